/*
 * Mounts the course player wrapper inside a fake navigation and drives it from outside: play calls
 * through its ref, native video events, device orientation events, inner app events and focus
 * changes. Results are read from the native fakes, the owner's callbacks and the spied methods of
 * LearnDurationUploader. Every case mounts first, because the ref and the listeners exist only
 * from then on. The platform is set to Android before each case, and the one about iOS replaces it
 * again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { nativeFake } from '../../../jest/nativeFakes';
import { fireVideoEvent, videoView } from '../../../jest/playerTesting';
import { Events, sendRnInnerEvent } from '../../core/events';
import { CoursePlayerWrapper, type CoursePlayerWrapperProps } from './CoursePlayerWrapper';
import { LearnDurationUploader } from './LearnDurationUploader';
import { PLAY_STATUS } from './playState';

/**
 * The test id under which the video events are fired.
 */
const VIEW = 'video-player-view';
/**
 * Has no resume position and no poster; the cases that need one add it.
 */
const SOURCE = { url: 'https://media.example.test/demo/lesson-demo.mp4', lessonId: 41 };

/** A screen's navigation as far as the wrapper uses it: focus, and its two events. */
function fakeNavigation(focused = true) {
  // Listeners are kept by event name, so a case can fire them and later check that none is left.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => focused,
    addListener: (name: 'focus' | 'blur', listener: () => void) => {
      listeners[name].push(listener);
      // Like React Navigation's own addListener, this returns the function that unsubscribes. It
      // puts a new array in place instead of editing the old one, so a listener that removes
      // itself during emit does not disturb the running loop.
      return () => {
        listeners[name] = listeners[name].filter(other => other !== listener);
      };
    },
  };
  // Wrapped in act so that state changes made by the listeners are rendered before the next check.
  const emit = (name: 'focus' | 'blur') => act(() => listeners[name].forEach(run => run()));
  return { navigation, emit, listeners };
}

function mount(props: Partial<CoursePlayerWrapperProps> = {}) {
  const ref = React.createRef<CoursePlayerWrapper>();
  const nav = fakeNavigation();
  // The cast is needed because the fake has just the two members the wrapper uses, far fewer than
  // the context type asks for.
  const view = render(
    <NavigationContext.Provider value={nav.navigation as never}>
      <CoursePlayerWrapper ref={ref} {...props} />
    </NavigationContext.Provider>,
  );
  // Goes through the wrapper's public ref, the way an owner starts a video. Playback starts at
  // once unless a case passes false.
  const play = (source: object, autoPlay = true) => act(() => ref.current?.play(source, autoPlay));
  return { ref, nav, view, play };
}

// The app-state fake has no state of its own: the app is in front during these tests.
const appState = AppState as { currentState: unknown };
/**
 * Kept so it can be put back by hand: currentState is changed by plain assignment, which
 * restoreAllMocks does not undo.
 */
const mockedCurrentState = appState.currentState;
let statusChanges: jest.SpyInstance;
let progressChanges: jest.SpyInstance;

beforeEach(() => {
  // Undone by restoreAllMocks after each case.
  jest.replaceProperty(Platform, 'OS', 'android');
  appState.currentState = 'active';
  statusChanges = jest
    .spyOn(LearnDurationUploader, 'onVideoPlayStatusChange')
    .mockImplementation(() => {});
  progressChanges = jest
    .spyOn(LearnDurationUploader, 'onVideoProgressChange')
    .mockImplementation(() => {});
});
afterEach(() => {
  appState.currentState = mockedCurrentState;
  jest.restoreAllMocks();
});

describe('playing a source', () => {
  test('a source with a resume position seeks there once prepared; one without does not seek', () => {
    const { play } = mount();
    play({ ...SOURCE, currentPlayDuration: 120 });
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 600, position: 0 });
    // The first argument of seekTo is left out of the comparison; only the seconds matter here.
    expect(videoView().seekTo.mock.calls.map(([, seconds]) => seconds)).toEqual([120]);
    // The same player goes on with a position of 0 and then with none at all. The count of 1 at
    // the end shows that neither caused another seek.
    play({ ...SOURCE, currentPlayDuration: 0 });
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 600, position: 0 });
    play({ url: SOURCE.url });
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 600, position: 0 });
    expect(videoView().seekTo).toHaveBeenCalledTimes(1);
  });

  test('positions go to the recorder and the owner, with the current source', () => {
    const onProgress = jest.fn();
    const { play } = mount({ onProgress });
    play(SOURCE);
    // No prepared event came before, so the length is still unknown and total is 0 in both
    // reports.
    fireVideoEvent(VIEW, 'onAliCurrentPositionUpdate', { position: 7 });
    expect(progressChanges).toHaveBeenCalledWith(SOURCE, { progress: 7, total: 0 });
    expect(onProgress).toHaveBeenCalledWith({ progress: 7, total: 0 });
  });

  test('isForbidUploadProgress keeps positions away, but the recorder still hears play states', () => {
    const onProgress = jest.fn();
    const { play } = mount({ onProgress, isForbidUploadProgress: true });
    play(SOURCE);
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 600, position: 0 });
    fireVideoEvent(VIEW, 'onAliCurrentPositionUpdate', { position: 7 });
    expect(progressChanges).not.toHaveBeenCalled();
    expect(onProgress).not.toHaveBeenCalled();
    // PLAY stands before PREPARE: the recorder hears of the play request before the native view
    // reports that it is ready.
    expect(statusChanges.mock.calls).toEqual([[PLAY_STATUS.PLAY], [PLAY_STATUS.PREPARE]]);
  });

  test('pause_player pauses, even when nothing plays', () => {
    mount();
    // No source was given, yet the event must still reach the native view and be recorded as a
    // pause.
    act(() => sendRnInnerEvent(Events.PAUSE_PLAYER));
    expect(videoView().pausePlay).toHaveBeenCalledTimes(1);
    expect(statusChanges.mock.calls).toEqual([[PLAY_STATUS.PAUSE]]);
  });

  test('the cover and its play button go as soon as a source is given; the poster then covers', () => {
    const onPress = jest.fn();
    const { play } = mount({
      cover: 'https://media.example.test/demo/lesson-poster.jpg',
      topActionProps: { needShowPlayBtn: true, onPress },
    });
    fireEvent.press(screen.getByTestId('player-cover-play'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press only tells the owner. The cover stays until play() hands over a source.
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    play({ ...SOURCE, bgSrc: 'https://media.example.test/demo/poster-2.jpg' });
    expect(screen.queryByTestId('player-cover')).toBeNull();
    expect(screen.queryByTestId('player-cover-play')).toBeNull();
    // The source's bgSrc, not the cover address, becomes the poster of the control layer.
    expect(screen.getByTestId('player-poster').props.source).toEqual({
      uri: 'https://media.example.test/demo/poster-2.jpg',
    });
    // The back button stays outside full screen.
    expect(screen.getByTestId('player-cover-back')).toBeTruthy();
  });

  test('inputs of the owner win over the wrapper settings', () => {
    // Without this prop the toggle is drawn, as the orientation cases rely on, so its absence
    // shows that the owner's value wins.
    mount({ enableFullScreen: false });
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
  });
});

describe('orientation on the lesson screen', () => {
  test('a tap on full screen while upright locks landscape until the device turns; turning back leaves', () => {
    const onFullScreenCallBack = jest.fn();
    mount({ onFullScreenCallBack });
    const orientation = nativeFake('Orientation');
    // Mounting alone starts the angle listener and unlocks the orientation, so later unlock counts
    // begin at 1.
    expect(nativeFake('OrientationModule').startListener).toHaveBeenCalledTimes(1);
    expect(orientation.unlockAllOrientations).toHaveBeenCalledTimes(1);

    // The controls start hidden and take no presses, so they are shown before the full-screen
    // button is used.
    fireEvent.press(screen.getByTestId('player-centre'));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    expect(orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    // At angle 0 the device is still upright. Unlocking now would let the picture turn straight
    // back, so the count must stay at 1.
    act(() => DeviceEventEmitter.emit('orientationAngle', 0));
    expect(orientation.unlockAllOrientations).toHaveBeenCalledTimes(1);
    // At 90 the device has turned to match the lock, so the lock is released and the count goes to
    // 2.
    act(() => DeviceEventEmitter.emit('orientationAngle', 90));
    expect(orientation.unlockAllOrientations).toHaveBeenCalledTimes(2);

    act(() => DeviceEventEmitter.emit('orientationDidChange', { orientation: 'LANDSCAPE-LEFT' }));
    act(() => DeviceEventEmitter.emit('orientationDidChange', { orientation: 'PORTRAIT' }));
    // The tap reports true as second argument; the two turns of the device leave it undefined.
    expect(onFullScreenCallBack.mock.calls).toEqual([
      [true, true],
      [true, undefined],
      [false, undefined],
    ]);
  });

  test('on course detail turning the device changes nothing; a tap locks and leaving locks portrait', () => {
    const onFullScreenCallBack = jest.fn();
    mount({ onFullScreenCallBack, isNeedAutoUnLockScreen: false });
    const orientation = nativeFake('Orientation');
    // With isNeedAutoUnLockScreen false a turn of the device must not switch to full screen, and
    // no angle listener is started.
    act(() => DeviceEventEmitter.emit('orientationDidChange', { orientation: 'LANDSCAPE-LEFT' }));
    expect(onFullScreenCallBack).not.toHaveBeenCalled();
    expect(nativeFake('OrientationModule').startListener).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player-centre'));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    // The shrink button exists only in full screen, so this press also proves that the tap before
    // it took effect.
    fireEvent.press(screen.getByTestId('player-shrink'));
    expect(orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(orientation.unlockAllOrientations).not.toHaveBeenCalled();
  });

  test('on iOS the locks are the orientation module’s', () => {
    // Set before mounting, so that anything the wrapper reads while it mounts already sees iOS.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view } = mount({ isNeedAutoUnLockScreen: false });
    fireEvent.press(screen.getByTestId('player-centre'));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    expect(nativeFake('OrientationModule').lockToLandscapeRight).toHaveBeenCalledTimes(1);
    // Removed while still in full screen, so the upright lock has to come from the removal itself.
    view.unmount();
    expect(nativeFake('OrientationModule').lockToPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('focus and removal', () => {
  test('the screen stays awake while in front; leaving it pauses and lets it sleep', () => {
    const { nav } = mount();
    const keepAwake = nativeFake('ReactNativeKCKeepAwake');
    // The fake screen is focused from the start, so mounting keeps it awake without a focus event.
    expect(keepAwake.activate).toHaveBeenCalledTimes(1);
    nav.emit('blur');
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
    expect(videoView().pausePlay).toHaveBeenCalledTimes(1);
    // Coming back wakes the screen lock again, hence the second activate.
    nav.emit('focus');
    expect(keepAwake.activate).toHaveBeenCalledTimes(2);
  });

  test('removal stops the angle listener, turns upright, drops every listener and lets the screen sleep', () => {
    const { view, nav } = mount();
    view.unmount();
    expect(nativeFake('OrientationModule').stopListener).toHaveBeenCalledTimes(1);
    expect(nativeFake('Orientation').lockToPortrait).toHaveBeenCalledTimes(1);
    expect(nativeFake('ReactNativeKCKeepAwake').deactivate).toHaveBeenCalledTimes(1);
    expect(nav.listeners.focus).toEqual([]);
    expect(nav.listeners.blur).toEqual([]);
    // Both events are sent after removal. A listener left behind would answer the first with
    // pausePlay.
    act(() => sendRnInnerEvent(Events.PAUSE_PLAYER));
    act(() => DeviceEventEmitter.emit('orientationAngle', 90));
    expect(videoView().pausePlay).not.toHaveBeenCalled();
  });

  test('isShow false draws and starts nothing', () => {
    const { ref } = mount({ isShow: false });
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(nativeFake('OrientationModule').startListener).not.toHaveBeenCalled();
    expect(nativeFake('ReactNativeKCKeepAwake').activate).not.toHaveBeenCalled();
    // The wrapper itself is mounted and its ref is set although nothing is drawn, so play can be
    // called but must not reach the native view.
    act(() => ref.current?.play(SOURCE, true));
    expect(videoView().startPlay).not.toHaveBeenCalled();
  });
});
