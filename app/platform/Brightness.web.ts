// The browser has no brightness module: the eye-care mode never turns on, and the page
// keeps the brightness the browser gives it.

/** The answer of `openEyeCareMode` when the mode is on. */
export const EYE_CARE_OPENED = 'success';

export const Brightness = {
  /** Answers that the mode is not available here. */
  openEyeCareMode(): Promise<string> {
    return Promise.resolve('unavailable');
  },
  closeEyeCareMode(): void {},
  setBrightnessLevel(_level: number): void {},
};
