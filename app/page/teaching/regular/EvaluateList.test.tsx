/*
 * Drives the rendered comment list against a recorded mock service and checks paging, the total
 * event, retries, like toggling and the shown like count. Each render test first installs answers
 * for the endpoints it needs, then renders, and lets requests settle before it looks at anything.
 * Scrolling is simulated by calling the list's end handler directly, and the arrays returned by
 * `record` show which requests went out and in what order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { record, settleRequests, spyFeedback, toasted } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { fail, ok, type ApiBody } from '../../../../mocks/service';
import type { LessonComment } from '../../../core/types';
import { addRnInnerListener } from '../../../core/events';
import { COMMENT_TOTAL_EVENT, EvaluateList, zanText } from './EvaluateList';

beforeEach(async () => {
  // Fake timers go in before the sign-in, so timers started while signing in are already under the
  // test's control.
  jest.useFakeTimers();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back whatever `jest.spyOn` replaced, so a spy set up in one test does not carry over into
  // the next.
  jest.restoreAllMocks();
});

/**
 * Builds comments with ids from 100 upwards, none liked. `comments(2)` gives ids 100 and 101,
 * which the like tests use in their test ids.
 */
function comments(count: number): LessonComment[] {
  return Array.from({ length: count }, (_entry, at) => ({
    id: 100 + at,
    content: `第${at + 1}条打卡心得`,
    weixinNickname: `同学${at + 1}`,
    weixinAvatar: '/demo/avatar-demo.png',
    gmtCreate: '2026-12-20 20:15:00',
    zanCount: 0,
    isZan: 0,
  }));
}

/** The service with `all` comments, paged as asked. */
function answerPages(all: LessonComment[]): ApiBody[] {
  // Pages count from 1, so page 3 of 23 comments at size 10 is `slice(20, 30)` and holds 3
  // records; a page past the end is an empty array, not a failure.
  return record('/talvor-order/comments', body => {
    const current = body.current as number;
    const size = body.size as number;
    return ok({
      total: all.length,
      records: all.slice((current - 1) * size, current * size),
    } as never);
  });
}

/**
 * Finds the list by its threshold prop, so the value here must stay equal to the
 * `onEndReachedThreshold` set in `EvaluateList`. `act` flushes the state updates the handler
 * causes.
 */
function endReached(): void {
  act(() => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached());
}

describe('EvaluateList', () => {
  // A full page is taken to mean that more may follow. 23 comments come as 10, 10 and 3, and the
  // short third page ends the list; exactly 10 need a second, empty page before the end is known.
  it.each([
    [23, [1, 2, 3], 23],
    [10, [1, 2], 10],
  ])('%i comments come in pages %j; then the end line', async (count, pages, shown) => {
    const asked = answerPages(comments(count));
    let list: EvaluateList | null = null;
    render(<EvaluateList ref={view => void (list = view)} data={{ productId: 26 }} />);
    await settleRequests();
    // Mounting has already asked for page 1, so this reaches the end once more than needed. The
    // last round must ask for nothing, which the exact page list below proves.
    for (let page = 1; page < pages.length + 1; page += 1) {
      endReached();
      await settleRequests();
    }
    expect(asked.map(body => body.current)).toEqual(pages);
    expect(asked[0]).toEqual({ entityExt1Id: 26, current: 1, size: 10, entityType: 'lesson' });
    expect(list!.state.data).toHaveLength(shown);
    expect(screen.getByText('已经到底了哟~')).toBeTruthy();
  });

  it('announces the first total once; no comments: 暂无评论 and no footer', async () => {
    const totals: unknown[] = [];
    const subscription = addRnInnerListener(COMMENT_TOTAL_EVENT, payload => totals.push(payload));
    const asked = answerPages([]);
    // Without a product id the request carries no `entityExt1Id`. The empty first page also turns
    // `hasMore` off, so the end reached afterwards sends no second request and no second total.
    render(<EvaluateList data={{}} />);
    await settleRequests();
    endReached();
    await settleRequests();
    subscription.remove();
    expect(totals).toEqual([{ total: 0 }]);
    expect(asked).toEqual([{ current: 1, size: 10, entityType: 'lesson' }]);
    expect(screen.getByText('暂无评论')).toBeTruthy();
    expect(screen.queryByText('已经到底了哟~')).toBeNull();
  });

  it('a failed page is toasted and asked again on the next end', async () => {
    const feedback = spyFeedback();
    // Fails the first request and lets later ones through. Since a failure leaves the page number
    // alone, page 1 is asked for twice, and its three comments appear once.
    let failing = true;
    const asked = record('/talvor-order/comments', () => {
      if (failing) {
        failing = false;
        return fail(500, '服务繁忙');
      }
      return ok({ total: 3, records: comments(3) } as never);
    });
    render(<EvaluateList data={{ productId: 26 }} />);
    await settleRequests();
    expect(toasted(feedback)).toEqual(['服务繁忙']);
    endReached();
    await settleRequests();
    expect(asked.map(body => body.current)).toEqual([1, 1]);
    expect(screen.getAllByText(/条打卡心得$/)).toHaveLength(3);
  });

  it('later pages without a total still append; a page without records ends the list', async () => {
    const all = comments(20);
    // Page 1 has a total, page 2 has records without one, and page 3 has neither. Three ends
    // follow the mount, so `[1, 2, 3]` also requires that the last end asks for nothing.
    const asked = record('/talvor-order/comments', body => {
      if (body.current === 1) return ok({ total: 20, records: all.slice(0, 10) });
      return ok(body.current === 2 ? { records: all.slice(10) } : {});
    });
    render(<EvaluateList data={{ productId: 26 }} />);
    await settleRequests();
    for (let end = 0; end < 3; end += 1) {
      endReached();
      await settleRequests();
    }
    expect(asked.map(body => body.current)).toEqual([1, 2, 3]);
    expect(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.data).toHaveLength(20);
  });

  it('likes and unlikes a comment in place', async () => {
    const feedback = spyFeedback();
    const all = comments(2);
    // 999 is the highest count shown as a number, so one like moves it to 1000 and the text to
    // "999+". The other comment starts liked with a count of 1, so unliking it leaves an empty
    // text.
    all[0].zanCount = 999;
    all[1] = { ...all[1], zanCount: 1, isZan: 1 };
    answerPages(all);
    const likes = record('/talvor-order/zan', () => ok(null));
    const unlikes = record('/talvor-order/unzan', () => ok(null));
    render(<EvaluateList data={{ productId: 26 }} />);
    await settleRequests();
    const count = (id: number) => screen.getByTestId(`comment-zan-count-${id}`);
    // The count is rendered with a trailing space, hence `\s*`. The anchors matter: an unanchored
    // 999 would also match "999+".
    expect(count(100)).toHaveTextContent(/^999\s*$/);
    fireEvent.press(screen.getByTestId('comment-zan-100'));
    await settleRequests();
    expect(count(100)).toHaveTextContent('999+');
    fireEvent.press(screen.getByTestId('comment-zan-101'));
    await settleRequests();
    expect(likes).toEqual([{ entityType: 'comment', entityId: 100 }]);
    expect(unlikes).toEqual([{ entityType: 'comment', entityId: 101 }]);
    expect(toasted(feedback)).toEqual(['点赞成功!', '取消成功!']);
    expect(count(101)).toHaveTextContent(/^\s*$/);
  });

  it('acts once on a comment while its like runs; a tap after the answer unlikes it', async () => {
    answerPages(comments(2));
    let answer: (response: Response) => void = () => {};
    // Holds the like open until the test calls `answer`, so the second tap lands while the first
    // request is still running.
    const likes = record('/talvor-order/zan', () => new Promise<Response>(done => (answer = done)));
    const unlikes = record('/talvor-order/unzan', () => ok(null));
    render(<EvaluateList data={{ productId: 26 }} />);
    await settleRequests();
    fireEvent.press(screen.getByTestId('comment-zan-100'));
    await settleRequests();
    fireEvent.press(screen.getByTestId('comment-zan-100'));
    await settleRequests();
    answer(ok(null));
    await settleRequests();
    expect(likes).toHaveLength(1);
    expect(screen.getByTestId('comment-zan-count-100')).toHaveTextContent(/^1\s*$/);
    // By now the comment is marked as liked and its id has been released, so the same button sends
    // an unlike and the count goes from 1 back to nothing.
    fireEvent.press(screen.getByTestId('comment-zan-100'));
    await settleRequests();
    expect(unlikes).toHaveLength(1);
    expect(screen.getByTestId('comment-zan-count-100')).toHaveTextContent(/^\s*$/);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('%i likes read %j', (count, text) => {
    expect(zanText(count)).toBe(text);
  });
});
