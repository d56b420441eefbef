/*
 * Checks the playback screen and its full-screen player against fake native modules. The first
 * group opens the screen through route params and looks at orientation, the source handed to the
 * native view and the https filter. The second renders the player alone and drives it with back
 * presses, app-state changes and video events. Timers are faked throughout, so the delayed turn to
 * portrait can be stepped to the millisecond.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { routeProps } from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import {
  emitAppState,
  fireVideoEvent,
  recordBackButton,
  videoView,
} from '../../../jest/playerTesting';
import { addRnInnerListener, Events } from '../../core/events';
import { FullScreenVodPlayer } from './FullScreenVodPlayer';
import PlayBack from './PlayBack';

const VIDEO = 'https://media.example.test/demo/lesson-demo.mp4';
const POSTER = 'https://media.example.test/demo/lesson-poster.jpg';
const VIEW = 'full-screen-player-view';

function openPlayBack(params: { bgSrc?: string; playUrl?: string }) {
  const props = routeProps<'PlayBack'>(params, { name: 'PlayBack', key: 'PlayBack-1' });
  return render(<PlayBack {...props} />);
}

// Timers stay fake until the file ends: the players clear theirs when they are removed.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// Also puts back the `Platform.OS` value that tests swap with `replaceProperty`, so one case's
// platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the playback screen', () => {
  test.each([
    { os: 'ios', lock: 'lockToLandscapeRight' },
    { os: 'android', lock: 'lockToLandscape' },
  ] as const)(
    'on $os it turns with $lock before drawing, and back to portrait when removed',
    ({ os, lock }) => {
      // Has to precede the render, because the screen picks its orientation lock in the
      // constructor.
      jest.replaceProperty(Platform, 'OS', os);
      const orientation = nativeFake('Orientation');
      const view = openPlayBack({ bgSrc: POSTER, playUrl: VIDEO });
      expect(orientation[lock]).toHaveBeenCalledTimes(1);
      expect(orientation.lockToPortrait).not.toHaveBeenCalled();
      view.unmount();
      expect(orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    },
  );

  test('plays the linked address at once, with the poster until the first picture', () => {
    openPlayBack({ bgSrc: POSTER, playUrl: VIDEO });
    expect(screen.getByTestId(VIEW)).toHaveProp('videoSource', { url: VIDEO, bgSrc: POSTER });
    expect(screen.getByTestId('player-poster').props.source).toEqual({ uri: POSTER });
    // The source was not prepared when play ran: it starts on the prepared event.
    fireVideoEvent(VIEW, 'onAliPrepared', { duration: 4, position: 0 });
    // The first call comes from `play(true)` when the screen mounts, the second from the prepared
    // event.
    expect(videoView().startPlay).toHaveBeenCalledTimes(2);
    fireVideoEvent(VIEW, 'onAliRenderingStart');
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });

  test.each([
    {
      name: 'a poster that is not https is not shown',
      params: { bgSrc: 'http://media.example.test/p.jpg', playUrl: VIDEO },
      played: { url: VIDEO, bgSrc: undefined },
    },
    {
      name: 'a video address that is not https is not played',
      params: { playUrl: 'javascript:alert(1)' },
      played: { url: undefined, bgSrc: undefined },
    },
  ])('$name', ({ params, played }) => {
    // A refused address reaches the player as undefined while the other field is kept: with an
    // http poster the video url still arrives, and with a refused video url the source object is
    // still passed.
    openPlayBack(params);
    expect(screen.getByTestId(VIEW)).toHaveProp('videoSource', played);
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });
});

describe('the full-screen player', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the back button goes back, is consumed, and turns to portrait 600 ms later', () => {
    const back = recordBackButton();
    const wentBack = jest.fn();
    const subscription = addRnInnerListener(Events.NAV_BACK_ACTION, wentBack);
    render(<FullScreenVodPlayer videoSource={{ url: VIDEO }} />);
    // True tells the platform that the press was handled, so its default back action does not run
    // as well.
    expect(back.press()).toBe(true);
    subscription.remove();
    expect(wentBack).toHaveBeenCalledTimes(1);
    // 599 ms and then 1 ms bracket the 600 ms delay: nothing at 599, exactly one turn at 600.
    act(() => jest.advanceTimersByTime(599));
    expect(nativeFake('Orientation').lockToPortrait).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nativeFake('Orientation').lockToPortrait).toHaveBeenCalledTimes(1);
  });

  test('the portrait turn does not outlive the player', () => {
    const back = recordBackButton();
    const view = render(<FullScreenVodPlayer videoSource={{ url: VIDEO }} />);
    back.press();
    // Unmounting clears the pending timer, so running the full 600 ms afterwards must turn
    // nothing.
    view.unmount();
    act(() => jest.advanceTimersByTime(600));
    expect(nativeFake('Orientation').lockToPortrait).not.toHaveBeenCalled();
  });

  test('the background pauses the video and coming back does not resume it', () => {
    const ref = React.createRef<FullScreenVodPlayer>();
    render(<FullScreenVodPlayer ref={ref} videoSource={{ url: VIDEO }} />);
    act(() => ref.current?.play(true));
    // Reports the first picture before the app leaves the foreground, so the pause hits a video
    // that is already showing.
    fireVideoEvent(VIEW, 'onAliRenderingStart');
    emitAppState('background');
    emitAppState('active');
    // Still the single call made by `play(true)`: a second one would mean that returning to the
    // foreground had resumed the video.
    expect(videoView().startPlay).toHaveBeenCalledTimes(1);
    expect(videoView().pausePlay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  test('is always full screen, with the back icon and the shrink button but no enlarging', () => {
    // `enableFullScreen` is passed on purpose: even with it the enlarge button must stay away,
    // since the player tells its controls that it is already full.
    render(<FullScreenVodPlayer videoSource={{ url: VIDEO }} enableFullScreen />);
    expect(screen.getByTestId('player-back')).toBeTruthy();
    expect(screen.getByTestId('player-shrink')).toBeTruthy();
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    expect(screen.getByTestId('full-screen-player')).toHaveStyle({ zIndex: 100 });
  });
});
