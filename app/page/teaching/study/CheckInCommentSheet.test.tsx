/*
 * Exercises the check-in sheet through the real modal host, with the service mocked, so opening,
 * sending and closing run as they do in the app. The cases cover a new note, one already written,
 * the minimum length, a repeated tap, a failed send and what follows a successful one. Requests
 * are recorded per path and compared with exact payloads, and settleRequests must run before
 * results are checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { record, settleRequests, spyFeedback, toasted } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { fail, ok } from '../../../../mocks/service';
import { addRnInnerListener, Events, EventWrap } from '../../../core/events';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { CheckInCommentSheet, showCheckInCommentSheet } from './CheckInCommentSheet';

// The fake clock is installed before signing in, so timers started by the sign-in run on it too.
beforeEach(async () => {
  jest.useFakeTimers();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The host has to be mounted first, because the sheet is shown inside it. Settling afterwards lets
 * the request for an earlier comment finish; given props override the defaults.
 */
async function open(props: Partial<React.ComponentProps<typeof CheckInCommentSheet>> = {}) {
  render(<GlobalModalHost />);
  act(() =>
    showCheckInCommentSheet({
      title: '读懂一句话',
      lessonId: 2602,
      courseId: 26,
      courseName: '21天阅读习惯养成营',
      unlockCourseMode: 2,
      ...props,
    }),
  );
  await settleRequests();
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('check-in-input'), text);
}

describe('CheckInCommentSheet', () => {
  it('opens empty for a lesson without a comment, with the tip of the check-in mode', async () => {
    await open();
    expect(screen.getByText('当前在学：读懂一句话')).toBeTruthy();
    expect(screen.getByText('0/200')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
    expect(screen.getByText('打卡完成后，即可解锁下一关~')).toBeTruthy();
    expect(screen.getByTestId('check-in-input').props.editable).toBe(true);
  });

  it('shows a written comment read-only, and 分享 goes to the poster without sending', async () => {
    const sent = record('/talvor-order/comment', () => ok(null));
    // The mock service has a 22-character comment for lesson 2601. Mode 3 replaces the default 2,
    // so the unlock tip must be absent.
    await open({ lessonId: 2601, unlockCourseMode: 3 });
    expect(screen.getByTestId('check-in-input').props.editable).toBe(false);
    expect(screen.getByText('22/200')).toBeTruthy();
    expect(screen.queryByText('打卡完成后，即可解锁下一关~')).toBeNull();
    fireEvent.press(screen.getByText('分享'));
    await settleRequests();
    expect(sent).toEqual([]);
    expect(screen.getByTestId('share-poster-dialog')).toBeTruthy();
  });

  // Pins both sides of the limit of five. A trailing space counts, so four characters plus a space
  // pass; the emoji counts as one although its string length is 2, giving 5 and not 6.
  it.each([
    ['四个字', 3, false],
    ['读懂一句', 4, false],
    ['读懂一句 ', 5, true],
    ['😀读懂一句', 5, true],
    ['', 0, false],
  ])('%j counts %i characters; sent: %s', async (text, count, accepted) => {
    const feedback = spyFeedback();
    const sent = record('/talvor-order/comment', () => ok(null));
    await open();
    type(text);
    expect(screen.getByText(`${count}/200`)).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await settleRequests();
    // Exactly one outcome is expected per row: a request without a toast, or the toast without a
    // request.
    expect(sent).toEqual(accepted ? [{ content: text, entityId: 2602, entityType: 'lesson' }] : []);
    expect(toasted(feedback)).toEqual(accepted ? [] : ['最少需要5个字的评价哦~']);
  });

  it('after a check-in from the prompt, names the tapped lesson and starts the poster', async () => {
    const payloads: unknown[] = [];
    const subscription = addRnInnerListener(EventWrap(Events.REFRESHCOURSELIST), payload =>
      payloads.push(payload),
    );
    const texts = record('/talvor-order/course-share-info');
    await open({ clickLessonId: 2603 });
    type('今天学会了找关键句');
    fireEvent.press(screen.getByText('提交'));
    // The first settling answers the comment; the poster's own request starts only after that and
    // needs the second.
    await settleRequests();
    await settleRequests();
    subscription.remove();
    // The refresh event carries the tapped lesson 2603, while the poster request below still names
    // 2602, the lesson commented on.
    expect(payloads).toEqual([{ lessonId: 2603 }]);
    expect(texts).toEqual([{ courseId: 26, lessonId: 2602, isShare: 0 }]);
  });

  it('sends the note once when 提交 is tapped again before the answer', async () => {
    const sent = record('/talvor-order/comment');
    await open();
    type('今天学会了找关键句');
    fireEvent.press(screen.getByText('提交'));
    // Nothing settles between the two taps, so the second meets a send still under way.
    fireEvent.press(screen.getByText('提交'));
    await settleRequests();
    await settleRequests();
    expect(sent).toEqual([{ content: '今天学会了找关键句', entityId: 2602, entityType: 'lesson' }]);
  });

  it('keeps the text after a failed send, and the close button runs closeBtn', async () => {
    const feedback = spyFeedback();
    record('/talvor-order/comment', () => fail(500, '评论失败'));
    const closeBtn = jest.fn();
    await open({ closeBtn });
    type('今天学会了找关键句');
    fireEvent.press(screen.getByText('提交'));
    await settleRequests();
    expect(toasted(feedback)).toEqual(['评论失败']);
    // The failure path leaves the state alone, so the user can retry without typing again.
    expect(screen.getByTestId('check-in-input').props.value).toBe('今天学会了找关键句');
    fireEvent.press(screen.getByTestId('check-in-close'));
    await settleRequests();
    expect(closeBtn).toHaveBeenCalledTimes(1);
  });
});
