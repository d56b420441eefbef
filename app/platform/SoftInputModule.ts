import { callNative } from './nativeModule';

/** How the soft keyboard affects the window; the values of Android's window flags. */
export const SoftInputModes = {
  /** The keyboard pans the window. */
  ADJUST_PAN: 32,
  /** The keyboard resizes the window. */
  ADJUST_RESIZE: 16,
} as const;

export type SoftInputModeValue = (typeof SoftInputModes)[keyof typeof SoftInputModes];

/** The app's Android module that sets the window's soft-input mode. */
export interface SoftInputModeNative {
  set(mode: SoftInputModeValue): void;
}

/** Sets the soft-input mode; does nothing (and logs once) when the module is absent. */
export function setSoftInputMode(mode: SoftInputModeValue): void {
  callNative<SoftInputModeNative, 'set', undefined>('SoftInputMode', 'set', [mode], undefined);
}
