/*
 * Renders the shared view helpers and checks what they draw, which events they send and how they
 * differ between iOS and Android. Platform, window size, status bar height and app state are
 * replaced per case, and orientation changes are emitted by hand. The launch-screen hiders run on
 * fake timers against a fake native module, so their delay can be checked to the millisecond.
 */
import React from 'react';
import {
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from '../platform/SafeArea';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { nativeFake } from '../../jest/nativeFakes';
import { addRnInnerListener, Events } from '../core/events';
import { DEFAULT_MODAL_CHANNEL } from './modal/GlobalModalHost';
import {
  CloseAlertImg,
  SafeAreaIosBottom,
  SafeAreaIosBottomWhite,
  useScreenOrientation,
  wrapWithSafe,
} from './commonViews';
import { androidStartSuccess, androidStartSuccessRight } from './launchScreen';

type AppStateListener = (state: string) => void;

/**
 * Shows the hook's result as text, so landscape() reads back the string 'true' or 'false', not a
 * boolean.
 */
function Probe({ initial }: { initial?: boolean }) {
  return <Text testID="landscape">{String(useScreenOrientation(initial))}</Text>;
}

function landscape() {
  return screen.getByTestId('landscape').props.children;
}

/**
 * Emitting inside act lets the state update render before the next expectation reads the text.
 */
function turn(orientation: string) {
  act(() => {
    DeviceEventEmitter.emit('orientationDidChange', { orientation });
  });
}

describe('useScreenOrientation', () => {
  const appState = AppState as { currentState: unknown };
  const initialState = appState.currentState;
  let appStateListener: AppStateListener | null = null;

  beforeEach(() => {
    appStateListener = null;
    // The app is in the foreground when the view is shown (the Jest fake leaves this unset).
    appState.currentState = 'active';
    // Keeps the hook's own listener so that a test can move the app to the background and back by
    // calling it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as AppStateListener;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => {
    // This was set by plain assignment, which restoreAllMocks does not undo, so it is put back by
    // hand.
    appState.currentState = initialState;
    jest.restoreAllMocks();
  });

  // The initial value true is replaced as soon as the effect has asked the service, hence the
  // first 'false'.
  test('asks the orientation service when shown, then follows turns', () => {
    render(<Probe initial />);
    // The service answers portrait as the screen is shown.
    expect(landscape()).toBe('false');
    turn('LANDSCAPE-RIGHT');
    expect(landscape()).toBe('true');
    turn('PORTRAIT-UPSIDEDOWN');
    expect(landscape()).toBe('false');
  });

  test('turns while the app is in the background are ignored', () => {
    render(<Probe />);
    act(() => appStateListener?.('background'));
    turn('LANDSCAPE-LEFT');
    expect(landscape()).toBe('false');
    act(() => appStateListener?.('active'));
    // Coming back to the foreground does not ask the service again, so the turn made meanwhile
    // stays unseen until the next orientation event.
    expect(landscape()).toBe('false');
    turn('LANDSCAPE-LEFT');
    expect(landscape()).toBe('true');
  });

  test('both subscriptions end with the view', () => {
    // Counting relative to the number before rendering keeps the check independent of listeners
    // registered elsewhere.
    const before = DeviceEventEmitter.listenerCount('orientationDidChange');
    const { unmount } = render(<Probe />);
    expect(DeviceEventEmitter.listenerCount('orientationDidChange')).toBe(before + 1);
    const appStateSubscription = (AppState.addEventListener as jest.Mock).mock.results[0].value;
    unmount();
    expect(DeviceEventEmitter.listenerCount('orientationDidChange')).toBe(before);
    expect(appStateSubscription.remove).toHaveBeenCalled();
  });
});

describe('CloseAlertImg', () => {
  // The dialog closes in both rows; only the announcement depends on the flag, which counts as off
  // when absent.
  test.each([
    [undefined, 0],
    [true, 1],
  ])('with sendShowAlertAction %p closes the dialog and announces %p times', (flag, times) => {
    const closed = jest.fn();
    const announced = jest.fn();
    const channel = addRnInnerListener(DEFAULT_MODAL_CHANNEL, closed);
    const policy = addRnInnerListener(Events.SHOW_HUAWEI_POLICY, announced);
    render(flag === undefined ? <CloseAlertImg /> : <CloseAlertImg sendShowAlertAction={flag} />);
    fireEvent.press(screen.getByTestId('close-alert'));
    expect(closed).toHaveBeenCalledWith(expect.objectContaining({ isVisible: false }));
    expect(announced).toHaveBeenCalledTimes(times);
    channel.remove();
    policy.remove();
  });
});

describe('safe-area wrappers', () => {
  /** A window of the given size, so that the notch check sees that iPhone. */
  function windowOf(width: number, height: number) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
  }
  const bottomStyle = () => StyleSheet.flatten(screen.getByTestId('safe-bottom').props.style);

  // Also undoes the replaced platform and status bar properties, so one case's settings do not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  test('on Android the page starts below a 24 high status bar, over white', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    render(wrapWithSafe(<Text>页面</Text>));
    expect(StyleSheet.flatten(screen.getByTestId('safe-page').props.style)).toMatchObject({
      paddingTop: 24,
      backgroundColor: 'white',
    });
    expect(screen.getByText('页面')).toBeTruthy();
  });

  test('on iOS the page keeps the top and sides safe, but adds no bottom inset', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(wrapWithSafe(<Text>页面</Text>));
    // The array is copied before sorting, which leaves the component's prop untouched and makes
    // the order of the edges irrelevant.
    const edges: string[] = screen.UNSAFE_getByType(SafeAreaView).props.edges;
    expect([...edges].sort()).toEqual(['left', 'right', 'top']);
  });

  // Null means nothing is rendered, which differs from a spacer of height 0. Android gives null
  // with or without the dialog flag, because the platform is checked first.
  test.each<[string, 'ios' | 'android', number, boolean, number | null]>([
    ['in a dialog on an iPhone without a notch', 'ios', 667, true, 0],
    ['in a dialog on a notched iPhone', 'ios', 812, true, 34],
    ['in a dialog on Android', 'android', 812, true, null],
    ['outside a dialog on Android', 'android', 812, false, null],
  ])('SafeAreaIosBottom %s', (_case, os, height, isInAlert, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOf(375, height);
    render(<SafeAreaIosBottom isInAlert={isInAlert} />);
    const bottom = screen.queryByTestId('safe-bottom');
    // For a missing view the && passes null through, so one comparison covers both outcomes.
    expect(bottom && StyleSheet.flatten(bottom.props.style).height).toBe(expected);
  });

  // Both runs expect 34 but reach it differently: in a dialog it is the fixed notch height,
  // otherwise the bottom inset read from the provider's metrics.
  test.each([false, true])(
    'SafeAreaIosBottomWhite draws white over a caller’s red (in a dialog: %p)',
    isInAlert => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      windowOf(375, 812);
      const props = { isInAlert, style: { backgroundColor: 'red' } };
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 812 },
            insets: { top: 44, bottom: 34, left: 0, right: 0 },
          }}
        >
          <SafeAreaIosBottomWhite {...props} />
        </SafeAreaProvider>,
      );
      expect(bottomStyle()).toMatchObject({ backgroundColor: 'white', height: 34 });
    },
  );
});

describe('the launch-screen hiders', () => {
  const hide = () => nativeFake('SplashScreen').hide;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two delayed calls are not merged: nothing has happened at 149 ms, and both hides have run
  // at 150. The immediate variant then adds a third without the clock moving.
  test('on Android: 150 ms later, or at once; twice hides twice', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    androidStartSuccess();
    androidStartSuccess();
    jest.advanceTimersByTime(149);
    expect(hide()).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide()).toHaveBeenCalledTimes(2);
    androidStartSuccessRight();
    expect(hide()).toHaveBeenCalledTimes(3);
  });

  test('on iOS neither does anything', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    androidStartSuccess();
    androidStartSuccessRight();
    // Runs well past the 150 ms delay, so a hide that was merely postponed would show up.
    jest.advanceTimersByTime(1000);
    expect(hide()).not.toHaveBeenCalled();
  });
});
