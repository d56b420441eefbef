import { Dimensions, Keyboard } from 'react-native';
import { isIOS } from '../../../core/utils';
import { addDeviceEventListener } from '../../../platform/nativeEvents';

/** A keyboard subscription; `remove()` ends it. */
export interface KeyboardSubscription {
  remove(): void;
}

/** Raised by the app's Android side on each change of the soft keyboard's height. */
const ANDROID_KEYBOARD_EVENT = 'KeyBordHeightChange';

/** The height of an Android keyboard event in physical pixels, or null when it has none. */
function pixelHeight(payload: unknown): number | null {
  if (payload === null || typeof payload !== 'object') return null;
  const { height } = payload as { height?: unknown };
  return typeof height === 'number' && Number.isFinite(height) ? height : null;
}

/**
 * Calls `callback` with the soft keyboard's height in layout points whenever it shows or
 * changes, and with 0 when it hides. Returns the subscriptions for `removeKeyBordListener`.
 */
export function addKeyBordListener(callback: (height: number) => void): KeyboardSubscription[] {
  if (isIOS()) {
    return [
      Keyboard.addListener('keyboardDidShow', event => callback(event.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => callback(0)),
    ];
  }
  return [
    addDeviceEventListener(ANDROID_KEYBOARD_EVENT, payload => {
      const height = pixelHeight(payload);
      if (height === null) return;
      callback(height / Dimensions.get('window').scale);
    }),
  ];
}

/** Ends every subscription of the list; an absent or empty list is ignored. */
export function removeKeyBordListener(
  subscriptions: readonly KeyboardSubscription[] | null | undefined,
): void {
  subscriptions?.forEach(subscription => subscription.remove());
}
