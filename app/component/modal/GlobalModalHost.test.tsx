/*
 * Checks the global dialog functions together with the hosts that display what they send. Two
 * hosts are rendered, one on the default channel and one on `PROGRESS`; a show or close call
 * reaches the host of its channel, which passes props to a modal and reports its visibility. Tests
 * inspect those props, call the handlers in them, or feed hand-made touch events to the gesture
 * handlers. Time is faked, so content that outlives a close call, and the delay before a simple
 * alert, need the clock to be advanced.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  GlobalModalHost,
  closeAlert,
  showAlert,
  showBottomAlert,
  showSimpleAlert,
  type ModalOptions,
} from './GlobalModalHost';
import { SwipeAreaModal } from './SwipeAreaModal';
import { defineChannel } from '../../core/events';
import { laterInSteps, spyAlerts } from '../../../jest/testing';

/**
 * The second channel. Show and close calls that leave the channel out go to the default one.
 */
const PROGRESS = defineChannel<ModalOptions>('ProgressAlert');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still scheduled, inside `act`, while the fake clock is in place; after the switch
  // to real timers those callbacks could no longer be fired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderHosts() {
  // The hosts push into these arrays for as long as they are mounted, so a test can compare the
  // same object after each step. An entry is added per visibility change: `[true, false]` means
  // opened, then closed.
  const reports = { modal: [] as boolean[], progress: [] as boolean[] };
  render(
    <>
      <GlobalModalHost onVisibleCallBack={v => reports.modal.push(v)} swipeAreaY={800} />
      <GlobalModalHost
        listenerKey={PROGRESS}
        onVisibleCallBack={v => reports.progress.push(v)}
        swipeAreaY={800}
      />
    </>,
  );
  return reports;
}

/**
 * Finds the modal that holds the given content, since both hosts may show one at once.
 * `findByProps` throws when nothing matches, which here just means "not this modal". If no modal
 * matches, the result is undefined despite the `!`, and reading its props fails the test.
 */
function modalOf(testID: string): ReactTestInstance {
  return screen.UNSAFE_getAllByType(SwipeAreaModal).find(m => {
    try {
      return m.findByProps({ testID }) !== undefined;
    } catch {
      return false;
    }
  })!;
}

const content = (id: string) => (
  <View testID={id}>
    <Text>{id}</Text>
  </View>
);

describe('channels', () => {
  it('shows a dialog, keeps its content while it closes and reports both steps', async () => {
    const reports = renderHosts();
    act(() => showAlert({ view: content('dialog') }));
    await laterInSteps(4, 400);
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    expect(reports.modal).toEqual([true]);

    act(() => closeAlert());
    // Closing flips `isVisible` and reports false at once, but the content stays mounted so that
    // it does not vanish before the modal has closed; it is gone after the wait below.
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    expect(modalOf('dialog').props.isVisible).toBe(false);
    expect(reports.modal).toEqual([true, false]);

    await laterInSteps(4, 400);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(reports.progress).toEqual([]);
  });

  it('keeps the two channels apart', async () => {
    const reports = renderHosts();
    act(() => showAlert({ view: content('sheet') }));
    act(() => showAlert({ view: content('upload') }, PROGRESS));
    await laterInSteps(4, 400);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('upload')).toBeOnTheScreen();

    // The sheet on the default channel must survive this, so its report keeps the single `true`.
    act(() => closeAlert(PROGRESS));
    await laterInSteps(4, 400);
    expect(screen.queryByTestId('upload')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(reports).toEqual({ modal: [true], progress: [true, false] });
  });

  it('replaces the dialog shown on a channel by a newer one', async () => {
    renderHosts();
    act(() => showAlert({ view: content('first') }));
    // No close call in between: both functions use the default channel, and its host holds one
    // dialog at a time.
    act(() => showBottomAlert({ view: content('second') }));
    await laterInSteps(4, 400);
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('second')).toBeOnTheScreen();
  });

  it('loses what is sent to a channel without a host', async () => {
    const reports = renderHosts();
    // Neither host listens on this channel. The call does not throw, and nothing is shown or
    // reported.
    act(() => showAlert({ view: content('lost') }, defineChannel<ModalOptions>('nobody')));
    await laterInSteps(4, 400);
    expect(screen.queryByTestId('lost')).toBeNull();
    expect(reports).toEqual({ modal: [], progress: [] });
  });
});

describe('what a dialog is given', () => {
  it('centres showAlert content and zooms, letting the caller override all but visibility', () => {
    renderHosts();
    // The entry animation is overridden while the exit keeps its default, so the caller's options
    // are merged one by one.
    act(() =>
      showAlert({ view: content('side'), animationIn: 'slideInRight', style: { margin: 0 } }),
    );
    const props = modalOf('side').props as ModalOptions;
    expect(props).toMatchObject({
      isVisible: true,
      animationIn: 'slideInRight',
      animationOut: 'zoomOut',
      propagateSwipe: true,
    });
    // The caller's style comes second in the array. Later entries win in React Native, so `margin:
    // 0` is added and the centring remains.
    expect(props.style).toEqual([
      { justifyContent: 'center', alignItems: 'center' },
      { margin: 0 },
    ]);
    expect(props.swipeDirection).toBeUndefined();
  });

  it('puts a bottom sheet at the bottom, swiping down, unless the caller replaces the style', () => {
    renderHosts();
    act(() => showBottomAlert({ view: content('sheet') }));
    expect(modalOf('sheet').props).toMatchObject({
      style: { justifyContent: 'flex-end', margin: 0 },
      swipeDirection: 'down',
      hasBackdrop: true,
      propagateSwipe: true,
    });
    // Unlike `showAlert`, the style is replaced as a whole: `justifyContent: 'flex-end'` is gone,
    // so a caller with its own style must position the sheet itself.
    act(() => showBottomAlert({ view: content('own'), style: { alignItems: 'flex-end' } }));
    expect(modalOf('own').props.style).toEqual({ alignItems: 'flex-end' });
  });

  // `as const` keeps the handler names as literal types, which lets them index the modal's props.
  it.each([
    ['a backdrop tap', 'onBackdropPress', showAlert],
    ['the back button', 'onBackButtonPress', showAlert],
    ['a backdrop tap on a bottom sheet', 'onBackdropPress', showBottomAlert],
    ['the back button on a bottom sheet', 'onBackButtonPress', showBottomAlert],
  ] as const)('closes its own channel on %s', (_case, handler, show) => {
    const reports = renderHosts();
    act(() => show({ view: content('upload') }, PROGRESS));
    // The default channel is used last, so a handler that closed the latest dialog or the default
    // channel would give `modal: [true, false]` and fail.
    act(() => showAlert({ view: content('dialog') }));
    act(() => modalOf('upload').props[handler]());
    expect(reports).toEqual({ modal: [true], progress: [true, false] });
  });

  it('zooms a dialog in and out unless the caller says otherwise', () => {
    renderHosts();
    act(() => showAlert({ view: content('plain') }));
    expect(modalOf('plain').props).toMatchObject({
      animationIn: 'zoomIn',
      animationOut: 'zoomOut',
    });
  });

  it('leaves the dialog open when the caller makes a backdrop tap do nothing', () => {
    const reports = renderHosts();
    // The caller's handler takes the place of the closing one instead of running in addition to
    // it.
    act(() => showAlert({ view: content('teacher'), onBackdropPress: () => {} }));
    act(() => modalOf('teacher').props.onBackdropPress());
    expect(modalOf('teacher').props.isVisible).toBe(true);
    expect(reports.modal).toEqual([true]);
  });
});

// A touch history, as the responder system keeps it, for one finger moving straight down.
function touchEvent(startY: number, previousY: number, currentY: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: currentY,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: time - 1,
  };
  // The one finger sits at index 0 of the touch bank, and its position is given both in the native
  // event and in the history, so the two must agree.
  return {
    nativeEvent: { pageX: 100, pageY: currentY, touches: [{ pageX: 100, pageY: currentY }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

/**
 * Drives the container's gesture handlers through a drag from `fromY` down by `distance`,
 * in the order the responder system calls them. Answers whether the container took it.
 */
function drag(container: ReactTestInstance, fromY: number, distance: number): boolean {
  const p = container.props;
  // Tells whether the container has become the responder. Grant is sent once, on the first claim;
  // moves and the release follow only after it.
  let claimed = false;
  act(() => {
    const start = touchEvent(fromY, fromY, fromY, 1);
    // The capture question comes before the normal one, as in a real touch. Its answer is not
    // used, but the handler still has to see the event.
    p.onStartShouldSetResponderCapture(start);
    if (p.onStartShouldSetResponder(start)) {
      claimed = true;
      p.onResponderGrant(start);
    }
    // With `fromY` 300 and `distance` 200 the finger goes from 300 to 310 and then to 500, where
    // it is released. The time stamps rise from 1 to 4 over the whole drag.
    const moves = [
      touchEvent(fromY, fromY, fromY + 10, 2),
      touchEvent(fromY, fromY + 10, fromY + distance, 3),
    ];
    for (const move of moves) {
      // A container that declined the start is asked again on each move until it claims one; that
      // same move is then delivered after the grant.
      if (!claimed) {
        p.onMoveShouldSetResponderCapture(move);
        if (p.onMoveShouldSetResponder(move)) {
          claimed = true;
          p.onResponderGrant(move);
        }
      }
      if (claimed) p.onResponderMove(move);
    }
    if (claimed) p.onResponderRelease(touchEvent(fromY, fromY + distance, fromY + distance, 4));
  });
  return claimed;
}

function gestureContainer(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // Climbs from the content to the nearest ancestor with responder handlers. Stopping with an
  // error keeps a missing container from looking like a refused drag.
  while (node && typeof node.props.onMoveShouldSetResponder !== 'function') node = node.parent;
  if (!node) throw new Error('no gesture container around ' + testID);
  return node;
}

describe('swiping a bottom sheet', () => {
  it('closes its own channel, not the caller callback, on a downward swipe', async () => {
    const reports = renderHosts();
    const callerSwipe = jest.fn();
    act(() => showAlert({ view: content('dialog') }));
    // The caller's `onSwipeComplete` is dropped in favour of the host's own closing, so callers
    // cannot rely on it for a bottom sheet.
    act(() => showBottomAlert({ view: content('tools'), onSwipeComplete: callerSwipe }, PROGRESS));
    await laterInSteps(4, 400);
    expect(drag(gestureContainer('tools'), 300, 200)).toBe(true);
    expect(reports).toEqual({ modal: [true], progress: [true, false] });
    expect(callerSwipe).not.toHaveBeenCalled();
  });

  // The limit is strict: a drag may start at 549 but not at 550. All rows move by the same 200, so
  // the starting point alone makes the difference.
  it.each([
    ['above the swipe area', 549, true],
    ['on the swipe area line', 550, false],
    ['below the swipe area', 700, false],
  ])('a drag that starts %s closes the sheet: %s', async (_case, fromY, swiped) => {
    const reports = renderHosts();
    // The sheet's own 550 takes precedence over the 800 given to the host.
    act(() => showBottomAlert({ view: content('tools'), swipeAreaY: 550 }));
    await laterInSteps(4, 400);
    expect(drag(gestureContainer('tools'), fromY, 200)).toBe(swiped);
    expect(reports.modal).toEqual(swiped ? [true, false] : [true]);
  });

  it('uses the host swipe area when the sheet brings none', async () => {
    renderHosts();
    act(() => showBottomAlert({ view: content('tools') }));
    await laterInSteps(4, 400);
    expect(modalOf('tools').props.swipeAreaY).toBe(800);
    // Starts 10 below the host's line at 800, so the drag is refused.
    expect(drag(gestureContainer('tools'), 810, 200)).toBe(false);
  });

  it('never swipes a dialog that has no swipe direction', async () => {
    const reports = renderHosts();
    act(() => showAlert({ view: content('dialog') }));
    await laterInSteps(4, 400);
    // A start at 100 is well above the swipe area line, so the refusal comes from the missing
    // direction and not from the area.
    expect(drag(gestureContainer('dialog'), 100, 300)).toBe(false);
    expect(reports.modal).toEqual([true]);
  });
});

describe('showSimpleAlert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = spyAlerts();
  });
  afterEach(() => alert.mockRestore());

  type Shown = [string, string | undefined, { text: string; onPress?: () => void }[]];
  // Reads the first recorded call, so it must be used after the clock has passed the delay; before
  // that there is no call to take apart.
  const shown = (): Shown => alert.mock.calls[0] as Shown;

  it('shows 100 ms later, not before', () => {
    showSimpleAlert({ title: '提醒' });
    // 99 ms must show nothing and the next one completes the 100, which pins the delay from both
    // sides.
    jest.advanceTimersByTime(99);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('puts the cancel button first and runs each button its own handler', () => {
    const cancelPress = jest.fn();
    // The destructive choice is given as the cancel button here, so order and handlers must follow
    // the option names and not the wording.
    showSimpleAlert({
      title: '确定删除吗',
      content: '删除之后不可恢复',
      cancelTxt: '确定删除',
      confirmTxt: '我再想想',
      cancelPress,
    });
    jest.advanceTimersByTime(100);
    const [title, message, buttons] = shown();
    expect([title, message]).toEqual(['确定删除吗', '删除之后不可恢复']);
    expect(buttons.map(b => b.text)).toEqual(['确定删除', '我再想想']);
    // No `confirmPress` was given; pressing the second button must not fall back to the cancel
    // handler.
    buttons[1].onPress?.();
    expect(cancelPress).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(cancelPress).toHaveBeenCalledTimes(1);
  });

  // A missing or empty cancel text leaves that button out, while the confirm button is always
  // there and falls back to "确认".
  it.each([
    ['no texts', {}, ['确认']],
    ['an empty cancel text', { cancelTxt: '', confirmTxt: '知道了' }, ['知道了']],
    ['an empty confirm text', { cancelTxt: '取消', confirmTxt: '' }, ['取消', '确认']],
  ])('gives the right buttons for %s', (_case, texts, expected) => {
    showSimpleAlert({ title: '提醒', ...texts });
    jest.advanceTimersByTime(100);
    expect(shown()[2].map(b => b.text)).toEqual(expected);
  });

  it('shows no title for a flag', () => {
    const confirmPress = jest.fn();
    showSimpleAlert({ title: true, content: '请稍后再试', confirmPress });
    jest.advanceTimersByTime(100);
    expect(shown()[0]).toBe('');
    // Without a cancel text the confirm button is the first in the list, so index 0 runs
    // `confirmPress`.
    shown()[2][0].onPress?.();
    expect(confirmPress).toHaveBeenCalledTimes(1);
  });
});

describe('the global functions', () => {
  it('are installed when the module loads', () => {
    // Compared by identity: the globals are the exported functions themselves, so both ways of
    // calling reach the same hosts.
    expect(globalThis.showAlert).toBe(showAlert);
    expect(globalThis.showBottomAlert).toBe(showBottomAlert);
    expect(globalThis.closeAlert).toBe(closeAlert);
    expect(globalThis.showSimpleAlert).toBe(showSimpleAlert);
  });
});
