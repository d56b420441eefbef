import { callNative } from './nativeModule';

/** The app's brightness module: the Android eye-care mode and the iOS screen brightness. */
export interface BrightnessNative {
  /** Android: turns the eye-care mode on; answers "success" once it is on. */
  openEyeCareMode(): Promise<string>;
  /** Android: turns the eye-care mode off. */
  closeEyeCareMode(): void;
  /** iOS: sets the screen brightness, 0 to 1. */
  setBrightnessLevel(level: number): void;
}

const NAME = 'Brightness';

/** The answer of `openEyeCareMode` when the mode is on. */
export const EYE_CARE_OPENED = 'success';

/** Each call does nothing (and logs once) where the module is absent. */
export const Brightness = {
  /**
   * Android: turns the eye-care mode on. Answers the module's answer as a text (the empty
   * text where the module is absent or answers no text); fails when the module fails.
   */
  openEyeCareMode(): Promise<string> {
    const answer = callNative<BrightnessNative, 'openEyeCareMode', undefined>(
      NAME,
      'openEyeCareMode',
      [],
      undefined,
    );
    return Promise.resolve(answer).then(text => (typeof text === 'string' ? text : ''));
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
