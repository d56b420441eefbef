// Helpers for the player tests: the native video view's fake, its events, the app state
// and the Android back button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { nativeFake } from './nativeFakes';

/** The recorded methods of the native video view. */
export function videoView() {
  return nativeFake('TalvorVideoViewManager');
}

/** Plays one event of the native view found by `testID`, as the view sends it. */
export function fireVideoEvent(testID: string, name: string, payload: object = {}): void {
  fireEvent(screen.getByTestId(testID), name, { nativeEvent: payload });
}

/** The app moves to `state`: every app-state listener still subscribed hears it. */
export function emitAppState(state: AppStateStatus): void {
  const mocked = jest.mocked(AppState.addEventListener);
  act(() => {
    mocked.mock.calls.forEach(([type, handler], index) => {
      const subscription = mocked.mock.results[index]?.value as { remove: jest.Mock } | undefined;
      if (type === 'change' && !subscription?.remove.mock.calls.length) handler(state);
    });
  });
}

/**
 * Records the back-button handlers from now on; `press()` offers the press to the newest
 * handler still subscribed first and answers whether one consumed it.
 */
export function recordBackButton(): { press: () => boolean } {
  const handlers: { handler: () => unknown; removed: boolean }[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const entry = { handler: handler as () => unknown, removed: false };
    handlers.push(entry);
    return { remove: () => (entry.removed = true) };
  });
  return {
    press: () => {
      let consumed = false;
      act(() => {
        for (const entry of [...handlers].reverse()) {
          if (!entry.removed && entry.handler()) {
            consumed = true;
            break;
          }
        }
      });
      return consumed;
    },
  };
}
