/*
 * Exercises the agreement dialogs from loading to closing, with a mock server answering the
 * agreement request. Tests render a dialog directly or open it through its helper inside the modal
 * host, wait for the text, then feed it hand-made scroll and layout events, since the test
 * renderer measures nothing itself. Reading counts as finished either by a scroll near the end or
 * by a text that fits its area, and both ways are covered. Timers are faked for each test and
 * drained before the real ones return.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { spyAlerts } from '../../../jest/testing';
import { server } from '../../../mocks/server';
import { apiPost, fail, ok } from '../../../mocks/service';
import { BOTTOM_POLICY_HEIGHT, PROTOCOL } from '../../core/constants';
import { Events, addRnInnerListener } from '../../core/events';
import { getWindowHeight } from '../../core/metrics';
import { GlobalModalHost } from '../modal/GlobalModalHost';
import { SwipeAreaModal } from '../modal/SwipeAreaModal';
import { AgreeProtocolView } from './AgreeProtocolView';
import { showHuaWeiProtocolAlert, showProtocolAlert, showProtocolBottomAlert } from './alertHelper';
import { ProtocolAlertView } from './ProtocolAlertView';

const SHORT = { name: '售后政策', shortName: '售后', content: '<p>开课前可全额退款。</p>' };

/** Answers every agreement request with `answer` and counts the requests. */
function answerAgreement(answer: () => Response) {
  // The array is returned before any request arrives and fills up later, so tests compare it only
  // after waiting for the load.
  const ids: unknown[] = [];
  server.use(
    apiPost('/talvor-order/protocol', ({ body }) => {
      ids.push(body.id);
      // Called anew for each request, so a test can change the outcome between two loads.
      return answer();
    }),
  );
  return ids;
}

beforeEach(() => {
  // Fake clocks for the dialog and screen animations; the demo service answers on real I/O.
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Leftover animation timers run inside act while the clock is still fake, so their state updates
  // are flushed before the next test. Only those already pending run, since a timer that keeps
  // rescheduling itself would never run dry.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits until the agreement's text has loaded into the scroll area. */
async function loaded(): Promise<void> {
  await screen.findByTestId('protocol-content');
}

/**
 * With the default heights the end lies at offset 700, which is 1000 of content minus 300 visible.
 */
function scrollTo(y: number, visible = 300, content = 1000): void {
  fireEvent.scroll(screen.getByTestId('protocol-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 247, height: visible },
      contentSize: { width: 247, height: content },
    },
  });
}

function layout(testID: string, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 247, height } },
  });
}

describe('reading to the end', () => {
  // The distance to the end must be strictly below the tolerance, 5 on iOS and 1 on Android.
  // Offset 696 leaves 4 and counts, 695 leaves exactly 5 and does not; on Android 699.5 leaves 0.5
  // and counts, 699 leaves exactly 1 and does not.
  it.each([
    ['ios', 696, true],
    ['ios', 695, false],
    ['android', 699.5, true],
    ['android', 699, false],
  ] as const)('on %s a scroll to %d of 700 counts as read: %s', async (os, y, read) => {
    // The tolerance is picked when a scroll event arrives, so setting the platform before the
    // render is early enough. restoreAllMocks puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    answerAgreement(() => ok(SHORT));
    const onBrowseComplete = jest.fn();
    render(<ProtocolAlertView onBrowseComplete={onBrowseComplete} />);
    await loaded();
    scrollTo(y);
    expect(onBrowseComplete).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it('tells the owner once, however often the end is reached', async () => {
    answerAgreement(() => ok(SHORT));
    const onBrowseComplete = jest.fn();
    render(<ProtocolAlertView onBrowseComplete={onBrowseComplete} />);
    await loaded();
    scrollTo(700);
    // Scrolling back up must not undo the reading. The layouts below would also complete it, as
    // 100 fits into 300, so both ways to the end have to respect the same flag.
    scrollTo(0);
    scrollTo(700);
    layout('protocol-scroll', 300);
    layout('protocol-content', 100);
    expect(onBrowseComplete).toHaveBeenCalledTimes(1);
  });

  // Equal heights still count as fitting; a single unit more requires scrolling.
  it.each([
    ['fits the area', 300, 300, 1],
    ['is taller than the area', 300, 301, 0],
  ])('a text that %s: both heights known, owner told %#', async (_n, area, text, calls) => {
    answerAgreement(() => ok(SHORT));
    const onBrowseComplete = jest.fn();
    render(<ProtocolAlertView onBrowseComplete={onBrowseComplete} />);
    await loaded();
    layout('protocol-content', text);
    // One known height is not enough to decide, so the owner hears nothing until the scroll area
    // is measured too.
    expect(onBrowseComplete).not.toHaveBeenCalled();
    layout('protocol-scroll', area);
    expect(onBrowseComplete).toHaveBeenCalledTimes(calls);
  });
});

describe('loading', () => {
  it('asks for the sales policy by default and shows the agreement as HTML', async () => {
    const ids = answerAgreement(() => ok(SHORT));
    render(<ProtocolAlertView />);
    expect(await screen.findByText('开课前可全额退款。')).toBeOnTheScreen();
    expect(ids).toEqual([PROTOCOL.SELL]);
  });

  it('shows the given title while loading and the agreement’s name afterwards', async () => {
    answerAgreement(() => ok(SHORT));
    render(<ProtocolAlertView protocolType={PROTOCOL.CLASS} protocolTitle="禾页教育学员协议" />);
    // Checked right after the render, while the title still comes from the prop; the loaded
    // agreement's name then replaces it.
    expect(screen.getByTestId('protocol-title')).toHaveTextContent('禾页教育学员协议');
    await loaded();
    expect(screen.getByTestId('protocol-title')).toHaveTextContent('售后政策');
  });

  it('shows no title line while loading without a given title', async () => {
    answerAgreement(() => ok(SHORT));
    render(<ProtocolAlertView />);
    expect(screen.queryByTestId('protocol-title')).toBeNull();
    // Lets the request finish within the test, so that its state update does not land after the
    // end.
    await loaded();
  });

  it('shows the failure in the card, keeps the title, and "重新加载" asks again', async () => {
    let failing = true;
    // The flag is read at each request: the first load fails, and the retry succeeds once it is
    // switched.
    const ids = answerAgreement(() => (failing ? fail(500, '协议不存在') : ok(SHORT)));
    render(<AgreeProtocolView protocolTitle="禾页教育学员协议" onAgreePolicy={jest.fn()} />);
    expect(await screen.findByText('协议不存在')).toBeOnTheScreen();
    // The title is drawn outside the loading wrapper, so a failed load does not take it away.
    expect(screen.getByTestId('protocol-title')).toHaveTextContent('禾页教育学员协议');
    expect(screen.getByTestId('protocol-agree')).toBeDisabled();

    failing = false;
    fireEvent.press(screen.getByText('重新加载'));
    await loaded();
    expect(ids).toHaveLength(2);
  });

  it('opens links of the agreement only through the link opener (http and https)', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
    // The reset drops calls and answers left by earlier tests, which would otherwise spoil the
    // count below.
    const openURL = (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
    spyAlerts();
    answerAgreement(() =>
      ok({
        ...SHORT,
        content:
          '<p><a href="https://www.example.test/rules">细则</a>' +
          '<a href="javascript:alert(1)">脚本</a></p>',
      }),
    );
    render(<ProtocolAlertView />);
    // The script link is pressed first, so the single expected call, made with the web address,
    // shows that this press never reached openURL.
    fireEvent.press(await screen.findByText('脚本'));
    fireEvent.press(screen.getByText('细则'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://www.example.test/rules');
  });
});

describe('AgreeProtocolView', () => {
  it('keeps the agree button disabled until the text was read, then enables it at once', async () => {
    answerAgreement(() => ok(SHORT));
    const onAgreePolicy = jest.fn();
    render(<AgreeProtocolView onAgreePolicy={onAgreePolicy} />);
    await loaded();
    expect(screen.getByText('滑动并阅读完协议，才可继续')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('protocol-agree'));
    expect(onAgreePolicy).not.toHaveBeenCalled();

    // The content height is still 0 at this point, and 0 would fit into 300; only the check that
    // both heights were measured keeps this event from completing the reading. The next one does,
    // as 120 fits.
    layout('protocol-scroll', 300);
    layout('protocol-content', 120);
    // The read flag is an instance field, not state, so setting it redraws nothing. The button is
    // enabled here because the agree dialog forces an update when reading completes.
    expect(screen.getByTestId('protocol-agree')).toBeEnabled();
    fireEvent.press(screen.getByTestId('protocol-agree'));
    expect(onAgreePolicy).toHaveBeenCalledTimes(1);
    // The hint stays; the dialog is closed by its owner.
    expect(screen.getByText('滑动并阅读完协议，才可继续')).toBeOnTheScreen();
  });

  it('reading only: neither button nor hint', async () => {
    answerAgreement(() => ok(SHORT));
    render(<AgreeProtocolView isHideAction />);
    await loaded();
    expect(screen.queryByTestId('protocol-agree')).toBeNull();
    expect(screen.queryByText('滑动并阅读完协议，才可继续')).toBeNull();
  });
});

describe('openers', () => {
  function renderHost() {
    // The host must be mounted before an opener is called, since the dialog appears inside it.
    render(<GlobalModalHost swipeAreaY={800} />);
    const announced = jest.fn();
    const subscription = addRnInnerListener(Events.SHOW_HUAWEI_POLICY, announced);
    // The subscription is handed out because it is not tied to the rendered tree; each caller has
    // to remove it.
    return { announced, subscription };
  }

  it.each([
    ['showHuaWeiProtocolAlert', 1, showHuaWeiProtocolAlert],
    ['showProtocolAlert', 0, showProtocolAlert],
  ])('%s: the close picture closes the dialog and announces %i times', async (_n, times, open) => {
    const ids = answerAgreement(() => ok(SHORT));
    const { announced, subscription } = renderHost();
    act(() => open(PROTOCOL.PROTECT));
    await loaded();
    expect(ids).toEqual([PROTOCOL.PROTECT]);
    expect(screen.UNSAFE_getByType(SwipeAreaModal).props.propagateSwipe).toBe(true);

    fireEvent.press(screen.getByTestId('close-alert'));
    // The modal element stays mounted after closing, so its visibility is checked, not its
    // absence.
    expect(screen.UNSAFE_getByType(SwipeAreaModal).props.isVisible).toBe(false);
    expect(announced).toHaveBeenCalledTimes(times);
    subscription.remove();
  });

  it('a second agreement opened in the slot loads afresh', async () => {
    const ids = answerAgreement(() => ok(SHORT));
    renderHost().subscription.remove();
    act(() => showProtocolAlert(PROTOCOL.REGISTER));
    await loaded();
    act(() => showProtocolAlert(PROTOCOL.CHILDREN));
    // Waits for the second request itself, because text left from the first agreement could
    // already satisfy loaded().
    await waitFor(() => expect(ids).toEqual([PROTOCOL.REGISTER, PROTOCOL.CHILDREN]));
  });

  it('the bottom sheet swipes only from its title bar and closes with its icon', async () => {
    const ids = answerAgreement(() => ok(SHORT));
    renderHost().subscription.remove();
    act(() => showProtocolBottomAlert(PROTOCOL.DELAY));
    await loaded();
    expect(ids).toEqual([PROTOCOL.DELAY]);
    const modal = screen.UNSAFE_getByType(SwipeAreaModal);
    // For a sheet resting on the bottom edge, window height minus sheet height is its top; the
    // swipe limit lies 50 below that, leaving drags further down to the text.
    expect(modal.props.swipeAreaY).toBe(getWindowHeight() - BOTTOM_POLICY_HEIGHT + 50);
    expect(modal.props.swipeDirection).toBe('down');
    expect(screen.queryByTestId('close-alert')).toBeNull();
    expect(screen.getByTestId('protocol-sheet-title')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('protocol-sheet-close'));
    expect(screen.UNSAFE_getByType(SwipeAreaModal).props.isVisible).toBe(false);
  });
});
