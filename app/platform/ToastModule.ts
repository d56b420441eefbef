import { callNative } from './nativeModule';

/** Where the iOS native toast shows on the screen. */
export type ToastGravity = 'top' | 'center' | 'bottom';

/** The iOS app's own toast module. */
export interface ToastModuleNative {
  showToast(text: string, gravity: ToastGravity): void;
}

const MODULE = 'ToastModule';

/** Shows a native toast (iOS). Does nothing when the native module is absent. */
export function showNativeToast(text: string, gravity: ToastGravity): void {
  callNative<ToastModuleNative, 'showToast', undefined>(
    MODULE,
    'showToast',
    [text, gravity],
    undefined,
  );
}
