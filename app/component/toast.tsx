import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { CommonModule } from '../platform/CommonModule';
import { showNativeToast } from '../platform/ToastModule';
import { isAndroid } from '../core/utils';
import { alertTitle } from './alertTitle';
import { showSystemAlert } from './systemAlert';
import { Text } from './Text';

/** The system toast: Android through the app's `CommonModule`, iOS centred through `ToastModule`. */
export function showToast(text: string): void {
  if (isAndroid()) {
    CommonModule.showQjToast(text);
  } else {
    showNativeToast(text, 'center');
  }
}

type ToastHandle = ReturnType<typeof Toast.show>;

// One overlay toast at a time for the whole process: a newer one takes the older one's place.
let shortToast: ToastHandle | null = null;

/** The overlay toast, in the middle of the screen; the newest call replaces the one shown. */
export function showShortToast(value: unknown): void {
  if (shortToast) Toast.hide(shortToast);
  // The kit's text, so that the system font size does not enlarge the toast.
  shortToast = Toast.show(<Text style={styles.toastText}>{String(value)}</Text>, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

/** A one-button system alert; its title carries the message. */
export function showAlertView(title: unknown, message?: string, buttonText = '确定'): void {
  showSystemAlert(alertTitle(title), message, [{ text: buttonText }]);
}

/** The layer that the overlay toasts draw in. The root wraps everything it renders in it. */
export function FeedbackRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}

const styles = StyleSheet.create({
  // The overlay library's own look of a toast text.
  toastText: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
