import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';

// The library's browser form, which leaves the screen as the browser keeps it.

export function disableIdleTimer(): void {
  activateKeepAwake();
}

export function enableIdleTimer(): void {
  deactivateKeepAwake();
}
