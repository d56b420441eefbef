import React from 'react';
import { AppState, DeviceEventEmitter, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addRnInnerListener, Events } from '../frame/events';
import { DEFAULT_MODAL_CHANNEL } from '../frame/modal/GlobalModalHost';
import { CloseAlertImg, useScreenOrientation } from './commonViews';

type AppStateListener = (state: string) => void;

function Probe({ initial }: { initial?: boolean }) {
  return <Text testID="landscape">{String(useScreenOrientation(initial))}</Text>;
}

function landscape() {
  return screen.getByTestId('landscape').props.children;
}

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
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as AppStateListener;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => {
    appState.currentState = initialState;
    jest.restoreAllMocks();
  });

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
    expect(landscape()).toBe('false');
    turn('LANDSCAPE-LEFT');
    expect(landscape()).toBe('true');
  });

  test('both subscriptions end with the view', () => {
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
