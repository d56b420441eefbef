/*
 * Renders the control layer with plain props and checks both what is on screen and what the
 * owner's callbacks receive. A shared helper supplies a complete prop set, each case overrides the
 * few fields it is about, and nodes are then looked up by text or test id. Panels are reached
 * through the same presses a user would make, and no child component is mocked here, so a change
 * in the state view, panels or watermark can fail these cases too. Groups that depend on timers or
 * animation switch to fake time for the whole group.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserInfoHelper } from '../../session/userInfo';
import { ControlerView, type ControlerViewProps } from './ControlerView';

/**
 * The defaults describe a stopped player outside full screen with nothing loaded. The overrides
 * are spread last, so they win, even when a value is undefined. Each call creates new jest.fn()
 * callbacks, which keeps call records from leaking between cases.
 */
function props(overrides: Partial<ControlerViewProps> = {}): ControlerViewProps {
  return {
    title: '',
    isFull: false,
    current: 0,
    buffer: 0,
    total: 0,
    isPlaying: false,
    isStart: false,
    isLoading: false,
    loadingObj: {},
    isError: false,
    errorObj: {},
    playSource: undefined,
    bitrateList: [],
    bitrateIndex: undefined,
    themeColor: '#F85959',
    setSpeed: 1,
    setScaleMode: 0,
    onPressPlay: jest.fn(),
    onPressPause: jest.fn(),
    onPressReload: jest.fn(),
    onPressFullIn: jest.fn(),
    onPressFullOut: jest.fn(),
    onSlide: jest.fn(),
    onChangeConfig: jest.fn(),
    onChangeBitrate: jest.fn(),
    ...overrides,
  };
}

describe('the play state in the middle', () => {
  // Each row is laid over the defaults from props(). The third row expects none of the three
  // views: with isPlaying true, an error takes the loading view away but puts no error message in
  // its place.
  test.each([
    {
      name: 'an error while paused shows the message and the retry, not the play button',
      state: { isPlaying: false, isError: true, errorObj: { code: 1, message: '超时' } },
      shows: ['播放出错:超时', '重试'],
      hides: ['player-big-play'],
    },
    {
      name: 'a kept error event with a code counts as an error',
      state: { isPlaying: false, errorObj: { code: 2, message: '解码失败' } },
      shows: ['播放出错:解码失败'],
      hides: ['player-big-play'],
    },
    {
      name: 'an error while buffering cancels the buffering view',
      state: {
        isPlaying: true,
        isLoading: true,
        isError: true,
        errorObj: { code: 1, message: 'x' },
      },
      shows: [],
      hides: ['player-loading', 'player-error', 'player-big-play'],
    },
    {
      name: 'buffering at 0% shows no percentage',
      state: { isPlaying: true, isLoading: true, loadingObj: { percent: 0 } },
      shows: ['缓冲中...'],
      hides: ['player-big-play'],
    },
    {
      name: 'buffering shows its percentage',
      state: { isPlaying: true, isLoading: true, loadingObj: { percent: 42 } },
      shows: ['缓冲中...42%'],
      hides: [],
    },
  ])('$name', ({ state, shows, hides }) => {
    render(<ControlerView {...props(state)} />);
    // A string given to getByText must match the whole text of a node, so the 0% row would fail if
    // the view drew "缓冲中...0%".
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing node, where getByTestId would throw.
    for (const id of hides) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the poster covers the area until the first picture', () => {
    const view = render(
      <ControlerView {...props({ poster: 'https://media.example.test/p.jpg' })} />,
    );
    // The address text arrives at the image wrapped as a uri object.
    expect(screen.getByTestId('player-poster').props.source).toEqual({
      uri: 'https://media.example.test/p.jpg',
    });
    // The same layer stays mounted and the poster is still given, so the change of isStart alone
    // must remove the picture.
    view.rerender(
      <ControlerView {...props({ poster: 'https://media.example.test/p.jpg', isStart: true })} />,
    );
    expect(screen.queryByTestId('player-poster')).toBeNull();
  });
});

describe('showing and hiding', () => {
  // Fake until the file ends: the layer clears its timer when it is removed.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  test('a tap shows the controls, which hide 5000 ms later; a tap while shown hides them at once', () => {
    const onVisibleCallBack = jest.fn();
    const view = render(<ControlerView {...props({ onVisibleCallBack })} />);
    // A function rather than a stored node, so that every check reads the props of the latest
    // render.
    const bar = () => screen.getByTestId('player-bottom-bar');
    // Hidden bars stay mounted, so being hidden is checked through pointerEvents and not through
    // absence.
    expect(bar()).toHaveProp('pointerEvents', 'none');

    fireEvent.press(screen.getByTestId('player-centre'));
    expect(bar()).toHaveProp('pointerEvents', 'box-none');
    // Stopping at 4999 ms and then adding 1 ms pins the delay from both sides: nothing is reported
    // early, and the hide comes at exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(onVisibleCallBack.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(1));
    expect(onVisibleCallBack.mock.calls).toEqual([[true], [false]]);
    expect(bar()).toHaveProp('pointerEvents', 'none');

    fireEvent.press(screen.getByTestId('player-centre'));
    // The second showing is cut short after 1000 ms. The 10000 ms that follow go well past the
    // 4000 ms the timer had left.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('player-centre'));
    act(() => jest.advanceTimersByTime(10000));
    // The hide timer was cancelled: no third report from it.
    expect(onVisibleCallBack.mock.calls).toEqual([[true], [false], [true], [false]]);
    view.unmount();
  });

  test('the hide timer does not outlive the layer', () => {
    const onVisibleCallBack = jest.fn();
    const view = render(<ControlerView {...props({ onVisibleCallBack })} />);
    fireEvent.press(screen.getByTestId('player-centre'));
    view.unmount();
    // The press started the 5000 ms countdown. If removal left it running, a [false] report would
    // follow here from a layer that is gone.
    act(() => jest.advanceTimersByTime(5000));
    expect(onVisibleCallBack.mock.calls).toEqual([[true]]);
  });
});

describe('controls by screen mode', () => {
  // The list must not be empty, because the quality label is drawn only when there is something to
  // choose.
  const bitrateList = [{ index: 3, width: 960, height: 540 }];

  // The next button needs full screen and isShowNext together, so the first two rows each leave
  // out one of the two.
  test.each([
    {
      isFull: false,
      isShowNext: true,
      present: ['player-full-screen', 'player-play'],
      absent: [
        'player-back',
        'player-settings-button',
        'player-quality-label',
        'player-next',
        'player-shrink',
      ],
    },
    {
      isFull: true,
      isShowNext: false,
      present: ['player-back', 'player-settings-button', 'player-quality-label', 'player-shrink'],
      absent: ['player-next', 'player-full-screen'],
    },
    {
      isFull: true,
      isShowNext: true,
      present: ['player-next'],
      absent: [],
    },
  ])('full screen $isFull, next $isShowNext', ({ isFull, isShowNext, present, absent }) => {
    render(
      <ControlerView {...props({ isFull, isShowNext, bitrateList, enableFullScreen: true })} />,
    );
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Neither undefined nor -1 is the index of a listed stream, so both give the general word. The
  // value 3 matches the entry's index field, although that entry is at array position 0.
  test.each([
    { bitrateIndex: undefined, label: '画质' },
    { bitrateIndex: -1, label: '画质' },
    { bitrateIndex: 3, label: '540p' },
  ])('the quality label with bitrate $bitrateIndex is $label', ({ bitrateIndex, label }) => {
    render(<ControlerView {...props({ isFull: true, bitrateList, bitrateIndex })} />);
    expect(screen.getByTestId('player-quality-label')).toHaveTextContent(label);
  });

  test('no full-screen toggle without enableFullScreen', () => {
    render(<ControlerView {...props()} />);
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
  });
});

describe('panels', () => {
  // Full screen is needed because the settings button is drawn only there. The press on the centre
  // comes first: while the controls are hidden the header has pointerEvents 'none' and the button
  // would not react. The props are returned so that a case can inspect its callbacks.
  function openSettings(overrides: Partial<ControlerViewProps> = {}) {
    const all = props({ isFull: true, ...overrides });
    render(<ControlerView {...all} />);
    fireEvent.press(screen.getByTestId('player-centre'));
    fireEvent.press(screen.getByTestId('player-settings-button'));
    return all;
  }

  test('settings changes are merged and the whole record is sent; reopening shows the last choice', () => {
    const { onChangeConfig } = openSettings({ setMute: false });
    fireEvent.press(screen.getByTestId('player-speed-1.5'));
    fireEvent(screen.getByTestId('player-settings-mute'), 'valueChange', true);
    // The speed and the mute change were made one after the other, yet the last call carries both.
    // setLoop is undefined because no prop gave it a value.
    expect(onChangeConfig).toHaveBeenLastCalledWith({
      setSpeed: 1.5,
      setScaleMode: 0,
      setLoop: undefined,
      setMute: true,
    });
    fireEvent.press(screen.getByTestId('player-settings'));
    expect(screen.queryByTestId('player-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('player-settings-button'));
    // The props still say speed 1, so the selected 1.5 can only come from the layer's own copy of
    // the settings.
    expect(screen.getByTestId('player-speed-1.5')).toBeSelected();
  });

  test('a quality choice is sent and closes the panel; the selected one does nothing', () => {
    const { onChangeBitrate } = openSettings({
      bitrateList: [{ index: 0, width: 640, height: 360 }],
      bitrateIndex: -1,
    });
    // openSettings leaves the settings panel open, so it is closed before the quality panel is
    // used.
    fireEvent.press(screen.getByTestId('player-settings'));
    fireEvent.press(screen.getByTestId('player-quality-label'));
    // The test id ends in the option's value, hence the double dash for -1. That option is the
    // selected one, so the panel must stay open.
    fireEvent.press(screen.getByTestId('player-quality-options--1'));
    expect(screen.getByTestId('player-quality')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-quality-options-0'));
    // A single call with 0 proves that the earlier press on -1 sent nothing.
    expect(jest.mocked(onChangeBitrate).mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('player-quality')).toBeNull();
  });
});

describe('the watermark', () => {
  // Its sweep runs on animation frames: fake, so that no sweep ends inside a later test.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  // The user is set on UserInfoHelper itself and not per render, so without this the demo user
  // would carry over into the next case.
  afterEach(() => UserInfoHelper.setCurrentUser(''));

  // The attribute counts as text or as a number, but only with the value 1 and only in full
  // screen.
  test.each([
    { isFull: true, courseAttribute: '1', shown: true },
    { isFull: true, courseAttribute: 1, shown: true },
    { isFull: true, courseAttribute: 2, shown: false },
    { isFull: false, courseAttribute: 1, shown: false },
  ])(
    'full screen $isFull, course $courseAttribute: shown $shown',
    ({ isFull, courseAttribute, shown }) => {
      UserInfoHelper.setCurrentUser({
        accessToken: 't',
        userId: 7,
        userName: 'demo',
        userIdEncrypt: 'Q7X1',
      });
      render(<ControlerView {...props({ isFull, courseAttribute })} />);
      // Comparing presence with a boolean lets one assertion serve the shown and the hidden rows.
      expect(screen.queryByText('Q7X1') !== null).toBe(shown);
    },
  );
});
