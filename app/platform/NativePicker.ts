import { nativeModule } from './nativeModule';

// The iOS platform picker (linked wheels over nested data), reached through the app's
// native module "NativePicker". Where it is absent the callers fall back to the app's
// own wheel sheets.

/** An RGBA colour as the native picker takes it: red, green, blue 0-255, alpha 0-1. */
export type PickerColor = [number, number, number, number];

export interface NativePickerOptions {
  /** Nested data: each entry of a wheel maps to the entries of the next wheel. */
  pickerData: readonly unknown[];
  /** The labels selected on opening, one per wheel. */
  selectedValue: readonly string[];
  pickerTitleText: string;
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  pickerConfirmBtnColor: PickerColor;
  pickerCancelBtnColor: PickerColor;
  pickerBg: PickerColor;
  pickerToolBarBg: PickerColor;
  pickerRowHeight: number;
  pickerFontSize: number;
  pickerToolBarFontSize: number;
}

/** How the picker closed: confirmed with the labels chosen on each wheel, or cancelled. */
export type NativePickerResult = { action: 'confirm'; values: string[] } | { action: 'cancel' };

export interface NativePickerNative {
  /** Shows the picker and settles when it closes. */
  show(options: NativePickerOptions): Promise<unknown>;
}

const NAME = 'NativePicker';

function pickerModule(): NativePickerNative | null {
  const mod = nativeModule<NativePickerNative>(NAME);
  return typeof mod?.show === 'function' ? mod : null;
}

/** Whether this build has the native picker. */
export function isNativePickerAvailable(): boolean {
  return pickerModule() !== null;
}

/** Reads the native side's answer; anything that is not a confirmation counts as a cancel. */
export function toNativePickerResult(answer: unknown): NativePickerResult {
  if (answer === null || typeof answer !== 'object') return { action: 'cancel' };
  const { action, values } = answer as { action?: unknown; values?: unknown };
  if (action !== 'confirm' || !Array.isArray(values)) return { action: 'cancel' };
  return { action: 'confirm', values: values.map(value => String(value)) };
}

/**
 * Shows the native picker. Settles with a cancel when the picker is absent or fails;
 * callers check `isNativePickerAvailable()` first to offer their own sheet instead.
 */
export async function showNativePicker(options: NativePickerOptions): Promise<NativePickerResult> {
  const picker = pickerModule();
  if (!picker) return { action: 'cancel' };
  try {
    return toNativePickerResult(await picker.show(options));
  } catch (error) {
    console.warn(`[platform] ${NAME}.show failed`, error);
    return { action: 'cancel' };
  }
}
