/*
 * Drives the player through its ref, through simulated native events and through presses on its
 * controls, then checks two outputs: the native methods it called and the callbacks its owner
 * received. The native view is a fake whose methods are mocks, so a test can compare the exact
 * sequence of commands. State carries over between the steps of a test, which makes the order of
 * events and calls part of what is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { nativeFake } from '../../../jest/nativeFakes';
import { PLAY_STATUS, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
import {
  emitAppState,
  fireVideoEvent,
  recordBackButton,
  videoView,
} from '../../../jest/playerTesting';

const VIEW = 'video-player-view';

/**
 * The given props are spread last, so a test can replace the default source or callback. The
 * player is handed back as a function that reads the ref when called and throws once nothing is
 * mounted.
 */
function mount(props: Partial<VideoPlayerProps> = {}) {
  const ref = React.createRef<VideoPlayer>();
  const onPlayStatus = jest.fn();
  const view = render(
    <VideoPlayer
      ref={ref}
      videoSource={{ url: 'https://media.example.test/a.mp4' }}
      onPlayStatus={onPlayStatus}
      {...props}
    />,
  );
  const player = () => {
    if (!ref.current) throw new Error('player not mounted');
    return ref.current;
  };
  return { player, onPlayStatus, view };
}

/** The native methods called, in order. */
function nativeCalls(): string[] {
  const fake = videoView() as unknown as Record<string, jest.Mock>;
  // Jest numbers calls with one counter shared by all mocks, so sorting by that number merges the
  // methods into a single timeline. A method called twice appears twice.
  return Object.entries(fake)
    .flatMap(([name, method]) => method.mock.invocationCallOrder.map(order => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(call => call.name);
}

// Also undoes replaceProperty, so the Android setting of the full-screen tests does not reach the
// later ones.
afterEach(() => jest.restoreAllMocks());

describe('the play step', () => {
  test('after the video completed it restarts from the beginning, once', () => {
    const { player } = mount();
    fireVideoEvent(VIEW, 'onAliRenderingStart');
    fireVideoEvent(VIEW, 'onAliCompletion');
    act(() => player().play(true));
    act(() => player().play(true));
    // Completion is used up by the first play; the second is an ordinary start.
    expect(nativeCalls()).toEqual(['restartPlay', 'startPlay']);
  });

  test('after stop() it reloads the source until the next first picture', () => {
    const { player, onPlayStatus } = mount();
    act(() => player().stop());
    act(() => player().play(true));
    act(() => player().play(true));
    fireVideoEvent(VIEW, 'onAliRenderingStart');
    act(() => player().play(true));
    // One reload does not end the reloading: the second play reloads again, and only after the
    // rendering event does the third give startPlay.
    expect(nativeCalls()).toEqual(['stopPlay', 'reloadPlay', 'reloadPlay', 'startPlay']);
    // stop() itself reports nothing.
    expect(onPlayStatus.mock.calls).toEqual([[1], [1], [1]]);
  });

  test('prepared while playing starts at once, reporting onPrepare before PREPARE', () => {
    const order: string[] = [];
    const { player } = mount({
      onPrepare: () => order.push('onPrepare'),
      onPlayStatus: status => order.push(`status ${status}`),
    });
    act(() => player().play(true));
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 300, position: 0 });
    // The first start comes from play(true), the second from the prepared event.
    expect(nativeCalls()).toEqual(['startPlay', 'startPlay']);
    expect(order).toEqual([
      `status ${PLAY_STATUS.PLAY}`,
      'onPrepare',
      `status ${PLAY_STATUS.PREPARE}`,
    ]);
  });

  test('a video that starts by itself reports no PLAY', () => {
    const { onPlayStatus } = mount({ setAutoPlay: true });
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 300, position: 0 });
    fireVideoEvent(VIEW, 'onAliRenderingStart');
    // The single start comes from the prepared event; play() is not called in this test, and no
    // PLAY status appears.
    expect(nativeCalls()).toEqual(['startPlay']);
    expect(onPlayStatus.mock.calls).toEqual([[PLAY_STATUS.PREPARE]]);
  });

  test('progress carries the length of the last prepared event, 0 before it', () => {
    const onProgress = jest.fn();
    mount({ onProgress });
    fireVideoEvent(VIEW, 'onAliCurrentPositionUpdate', { position: 3 });
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 120, position: 0 });
    fireVideoEvent(VIEW, 'onAliCurrentPositionUpdate', { position: 4 });
    expect(onProgress.mock.calls).toEqual([
      [{ progress: 3, total: 0 }],
      [{ progress: 4, total: 120 }],
    ]);
  });
});

describe('app state and removal', () => {
  test('the background pauses, even when nothing was playing', () => {
    const { onPlayStatus } = mount();
    emitAppState('inactive');
    emitAppState('background');
    // Two state changes pass, yet there is one pause and one PAUSE report.
    expect(nativeCalls()).toEqual(['pausePlay']);
    expect(onPlayStatus.mock.calls).toEqual([[PLAY_STATUS.PAUSE]]);
  });

  test('removing the player reports STOP', () => {
    const { view, onPlayStatus } = mount();
    view.unmount();
    // The report travels from AliPlayerView, whose componentWillUnmount calls onStop, to
    // reportStatus. The exact list also shows that removal reports nothing else.
    expect(onPlayStatus.mock.calls).toEqual([[PLAY_STATUS.STOP]]);
  });
});

describe('full screen', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the back button leaves full screen and is consumed; outside it, it is not', () => {
    // Set up before mounting, because the player adds its back listener in componentDidMount.
    const back = recordBackButton();
    const onFullScreen = jest.fn();
    const { player } = mount({ onFullScreen });
    // Returning false leaves the press unhandled, so it can go on to other listeners or the system
    // default.
    expect(back.press()).toBe(false);
    act(() => player().fullscreen(true));
    expect(back.press()).toBe(true);
    expect(player().getIsFull()).toBe(false);
    // Each entry is isFull followed by isClick. The back button counts as a click, and the first
    // press, made outside full screen, adds no entry.
    expect(onFullScreen.mock.calls).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(nativeFake('CommonModule').showNavigationBar).toHaveBeenCalledTimes(1);
  });

  test('a device turn back to portrait keeps the navigation bar hidden', () => {
    const onFullScreen = jest.fn();
    const { player } = mount({ onFullScreen });
    act(() => player().autoFullScreen(true));
    act(() => player().autoFullScreen(false));
    // No second argument: that is how the owner tells a device turn from a tap.
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
    expect(nativeFake('CommonModule').hideNavigationBar).toHaveBeenCalledTimes(1);
    expect(nativeFake('CommonModule').showNavigationBar).not.toHaveBeenCalled();
  });

  test('the title shows in full screen only, and the box covers its parent', () => {
    const { player } = mount({ videoTitle: '第一讲', style: { height: 200 } });
    expect(screen.queryByText('第一讲')).toBeNull();
    act(() => player().fullscreen(true));
    expect(screen.getByText('第一讲')).toBeTruthy();
    // In full screen the box's own layout replaces the style prop, so the height of 200 no longer
    // applies.
    expect(screen.getByTestId('video-player')).toHaveStyle({ position: 'absolute', zIndex: 10 });
  });
});

describe('the control layer', () => {
  test('retry after an error clears it and reloads', () => {
    mount();
    fireVideoEvent(VIEW, 'onAliError', { code: 4001, message: '网络错误' });
    fireEvent.press(screen.getByTestId('player-retry'));
    expect(nativeCalls()).toEqual(['reloadPlay']);
    expect(screen.queryByText('播放出错:网络错误')).toBeNull();
  });

  test('a settings change sends the whole record; a quality choice selects the bitrate', () => {
    const { player } = mount();
    // Supplies the single choice picked below: index 0 goes to the native view, and the height of
    // 540 gives the label 540p.
    fireVideoEvent(VIEW, 'onAliBitrateReady', {
      bitrates: [{ index: 0, width: 960, height: 540 }],
    });
    act(() => player().fullscreen(true));
    fireEvent.press(screen.getByTestId('player-centre'));
    fireEvent.press(screen.getByTestId('player-settings-button'));
    fireEvent.press(screen.getByTestId('player-speed-2'));
    // The first argument is checked just for being a number. Keys expected as undefined also match
    // when they are absent.
    expect(videoView().setConfig).toHaveBeenCalledWith(expect.any(Number), {
      setSpeed: 2,
      setScaleMode: 0,
      setLoop: undefined,
      setMute: undefined,
    });
    fireEvent.press(screen.getByTestId('player-settings'));
    fireEvent.press(screen.getByTestId('player-quality-label'));
    fireEvent.press(screen.getByTestId('player-quality-options-0'));
    // The quality choice reaches the native view as a prop, unlike the speed, which goes through
    // the setConfig method.
    expect(screen.getByTestId(VIEW)).toHaveProp('selectBitrateIndex', 0);
    expect(screen.getByText('540p')).toBeTruthy();
  });
});
