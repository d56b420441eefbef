import { Brightness, EYE_CARE_OPENED } from '../platform/Brightness';
import { getData, PlainStorageKey, saveData } from './storage';
import { isIOS } from './utils';

// The eye-care setting, stored under `BrightnessLevel`: applied by the app at start-up and
// by the account settings when they open, switched by the account settings.

/** The screen brightness while eye care is on (iOS). */
export const EYE_CARE_BRIGHTNESS = 0.3;

/** What the switch stores: on, and off. */
export const EyeCareLevel = Object.freeze({ ON: '0.3', OFF: '1' });

/** Whether a stored level means eye care on: any non-empty text but "1". */
export function isEyeCareLevel(level: string | null | undefined): boolean {
  return typeof level === 'string' && level !== '' && level !== EyeCareLevel.OFF;
}

/** The stored setting; fails when the storage cannot be read. */
export async function readEyeCare(): Promise<boolean> {
  return isEyeCareLevel(await getData(PlainStorageKey.BrightnessLevel));
}

/**
 * Puts the screen in the eye-care state `on` without storing anything: the brightness on
 * iOS, the brightness module's eye-care mode on Android.
 */
export function showEyeCare(on: boolean): void {
  if (isIOS()) {
    Brightness.setBrightnessLevel(on ? EYE_CARE_BRIGHTNESS : 1);
  } else if (on) {
    Brightness.openEyeCareMode().catch((error: unknown) => {
      console.warn('[eye care] the eye-care mode could not be turned on', error);
    });
  } else {
    Brightness.closeEyeCareMode();
  }
}

/**
 * Turns eye care on or off and stores the outcome. On Android the mode is on only once the
 * module answers "success"; any other answer, or a failure, leaves it off (and stores off).
 * Answers whether eye care is on; never fails.
 */
export async function switchEyeCare(on: boolean): Promise<boolean> {
  let result = on;
  if (on && !isIOS()) {
    result = await Brightness.openEyeCareMode().then(
      answer => answer === EYE_CARE_OPENED,
      () => false,
    );
  } else {
    showEyeCare(on);
  }
  await saveData(PlainStorageKey.BrightnessLevel, result ? EyeCareLevel.ON : EyeCareLevel.OFF);
  return result;
}
