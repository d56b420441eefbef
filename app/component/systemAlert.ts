import { Alert } from 'react-native';

/** One button of a system alert; pressing it closes the alert, then runs `onPress`. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

/** Shows the platform's own alert with the buttons in the given order. */
export function showSystemAlert(
  title: string,
  message: string | undefined,
  buttons: SystemAlertButton[],
): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
  );
}
