import { callNative } from './nativeModule';

/** The app's brightness module: the Android eye-care mode and the iOS screen brightness. */
export interface BrightnessNative {
  /** Android: turns the eye-care mode on. */
  openEyeCareMode(): void;
  /** Android: turns the eye-care mode off. */
  closeEyeCareMode(): void;
  /** iOS: sets the screen brightness, 0 to 1. */
  setBrightnessLevel(level: number): void;
}

const NAME = 'Brightness';

/** Each call does nothing (and logs once) where the module is absent, as in the browser. */
export const Brightness = {
  openEyeCareMode(): void {
    callNative<BrightnessNative, 'openEyeCareMode', void>(NAME, 'openEyeCareMode', [], undefined);
  },
  closeEyeCareMode(): void {
    callNative<BrightnessNative, 'closeEyeCareMode', void>(NAME, 'closeEyeCareMode', [], undefined);
  },
  setBrightnessLevel(level: number): void {
    callNative<BrightnessNative, 'setBrightnessLevel', void>(
      NAME,
      'setBrightnessLevel',
      [level],
      undefined,
    );
  },
};
