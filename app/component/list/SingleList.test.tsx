/*
 * Drives the paged list against a mocked course service and compares the page numbers asked for,
 * the rows drawn and the footer, empty or error view. The answers are installed with servePages
 * before the list is rendered, because mounting it starts the first load. Where the order of
 * answers matters, a gate holds one back until a newer load has finished or the list has closed.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { server } from '../../../mocks/server';
import { HttpResponse } from 'msw';
import { apiPost, fail, ok } from '../../../mocks/service';
import { Api } from '../../api/Api';
import type { CourseSummary } from '../../core/types';
import { defineChannel, sendRnInnerEvent } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { Text } from '../Text';
import { SingleList, type SingleListProps } from './SingleList';

/** The rows of the test list: courses of the catalogue, each with its id. */
type Row = CourseSummary & { id: number };

const COURSES = '/talvor-order/courses';

/** `count` rows numbered from `from`. */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, courseName: `课程${from + i}` }));
}

/** The rows of an answer: the courses that have an id. */
function withIds(answer: CourseSummary[]): Row[] {
  // A course without a numeric id is dropped, so a page can yield fewer rows than its answer had.
  return answer.filter((course): course is Row => typeof course.id === 'number');
}

/** Pages asked for, in order. */
let asked: number[];

/** The service answers page n with `answer(n)`. */
function servePages(answer: (page: number) => Response | Promise<Response>) {
  server.use(
    apiPost(COURSES, ({ body }) => {
      const page = Number(body.current);
      // Recorded before the answer is made, so a page held back by a gate already counts as asked.
      // Tests wait on this to know that a request has reached the service.
      asked.push(page);
      return answer(page);
    }),
  );
}

/** A promise resolved from outside: holds an answer of the service back until released. */
function gate() {
  // The promise's executor runs at once, so release is the real resolver by the time gate()
  // returns; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const opened = new Promise<void>(resolve => {
    release = resolve;
  });
  return { opened, release };
}

type Props = Partial<SingleListProps<Row, CourseSummary[]>>;

/**
 * The given props are spread last, so a test can replace any default, createReq and
 * resultCovertToList included.
 */
function renderList(props: Props = {}) {
  const list = createRef<SingleList<Row, CourseSummary[]>>();
  const view = render(
    <SingleList<Row, CourseSummary[]>
      ref={list}
      createReq={page => Api.getCourseList(page)}
      resultCovertToList={withIds}
      renderListItem={row => <Text testID={`row-${row.id}`}>{row.courseName}</Text>}
      // Tests lay nothing out, so the list draws only its first rows unless told otherwise.
      initialNumToRender={100}
      {...props}
    />,
  );
  return { list, ...view };
}

/** The ids of the rows shown, in order. */
function shownIds(): number[] {
  // queryAll gives an empty array when no row is drawn, so the result is [] instead of an error.
  // The id is the part after the prefix: row-101 gives 101.
  return screen
    .queryAllByTestId(/^row-\d+$/)
    .map(row => Number(String(row.props.testID).slice('row-'.length)));
}

function listView() {
  return screen.getByTestId('single-list');
}

/** Scrolls to the end of the list inside a fling, or with a slow drag. */
function reachEnd({ fling }: { fling: boolean }) {
  // RefreshFlatList allows another load-more when momentumScrollBegin arrives, so it has to come
  // before endReached. A slow drag sends endReached alone.
  if (fling) fireEvent(listView(), 'momentumScrollBegin', { nativeEvent: {} });
  fireEvent(listView(), 'endReached', { distanceFromEnd: 0 });
}

function pull() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

beforeEach(() => {
  // waitFor moves fake timers on while it polls, so answers still arrive; tests step the time by
  // hand where the exact moment matters.
  jest.useFakeTimers();
  asked = [];
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits until the list shows its rows (or its empty view) after a load. */
async function settled() {
  // This passes at once when no loading view is up, so it waits only for loads that show one.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('paging', () => {
  // After the label and props come the rows of page 1, the rows of page 2 (null: no second request
  // may go out), the footer after page 1, the final row count and the final footer. With 10 and
  // then 3 rows the list ends at 13, as 3 is a short page; with 10 and then 0 it stays at 10.
  test.each<[string, Props, number, number | null, string, number, string]>([
    ['a first page of 9 rows ends the paging', {}, 9, null, '没有更多了', 9, '没有更多了'],
    [
      'a first page of exactly 10 rows turns load-more on',
      {},
      10,
      3,
      '上拉加载更多',
      13,
      '没有更多了',
    ],
    [
      'an owner asking 20 a page pages on after 10, and an empty page ends it',
      { createReq: page => Api.queryPageList<CourseSummary[]>(COURSES, {}, page, 20) },
      10,
      0,
      '上拉加载更多',
      10,
      '没有更多了',
    ],
  ])('%s', async (_label, props, firstCount, secondCount, firstFooter, total, lastFooter) => {
    // Page 2 numbers its rows from 101, so they can't share an id with those of page 1.
    servePages(page => ok(page === 1 ? rows(1, firstCount) : rows(101, secondCount ?? 0)));
    const { list } = renderList(props);
    await waitFor(() => expect(shownIds()).toHaveLength(firstCount));
    expect(screen.getByText(firstFooter)).toBeTruthy();

    reachEnd({ fling: true });
    await settled();
    await waitFor(() => expect(screen.getByText(lastFooter)).toBeTruthy());
    expect(asked).toEqual(secondCount === null ? [1] : [1, 2]);
    expect(list.current?.getListData()).toHaveLength(total);
    expect(shownIds()).toHaveLength(total);
  });

  test('later pages append in order; a pull-to-refresh replaces them with page 1', async () => {
    let round = 0;
    // The round is part of the ids: round 0 gives 1 to 10 and 11 to 14, round 1 starts at 1001.
    // Old and reloaded rows can't be mistaken for each other.
    servePages(page => ok(page === 1 ? rows(1000 * round + 1, 10) : rows(1000 * round + 11, 4)));
    const onRefreshCall = jest.fn();
    renderList({ onRefreshCall });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd({ fling: true });
    await waitFor(() => expect(shownIds()).toEqual([...rows(1, 14).map(r => r.id)]));

    round = 1;
    pull();
    // The rows stay under the indicator: a pull shows no loading view.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(shownIds()).toHaveLength(14);
    await waitFor(() => expect(shownIds()).toEqual(rows(1001, 10).map(r => r.id)));
    expect(asked).toEqual([1, 2, 1]);
    // The first load and the pull make one call each; loading page 2 adds none.
    expect(onRefreshCall).toHaveBeenCalledTimes(2);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  test('one fling loads at most one page; a slow drag to the end loads none', async () => {
    servePages(page => ok(rows(page * 100, 10)));
    renderList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));

    reachEnd({ fling: true });
    // No new momentum has begun since the fling, so this second end must not send another request.
    reachEnd({ fling: false });
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // Page 2 has arrived and was full, so load-more is on again; it is the missing momentum that
    // stops this end.
    reachEnd({ fling: false });
    await settled();
    expect(asked).toEqual([1, 2]);

    reachEnd({ fling: true });
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    expect(asked).toEqual([1, 2, 3]);
  });

  test('loadMore is ignored while a page is being loaded', async () => {
    const held = gate();
    servePages(async page => {
      // Page 2 stays unanswered until the release, which keeps the list loading during both
      // loadMore calls.
      if (page === 2) await held.opened;
      return ok(rows(page * 100, 10));
    });
    const { list } = renderList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    // Both calls run in one act, so the second has to be refused without counting on a render in
    // between.
    act(() => {
      list.current?.loadMore();
      list.current?.loadMore();
    });
    expect(screen.getByText('努力加载中')).toBeTruthy();
    held.release();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(asked).toEqual([1, 2]);
  });

  test('noNeedLoadMore keeps a full page from loading the next', async () => {
    servePages(page => ok(rows(page * 100, 10)));
    // The two flags are separate: noNeedLoadMore stops the request for page 2, noNeedFoot removes
    // the footer text.
    renderList({ noNeedLoadMore: true, noNeedFoot: true });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd({ fling: true });
    await settled();
    expect(asked).toEqual([1]);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  test('a later page whose conversion fails ends the paging and keeps the rows', async () => {
    servePages(page => ok(rows(page * 100, 10)));
    const convert = (answer: CourseSummary[]) => {
      // Page 1 starts at id 100 and converts normally; page 2 starts at 200, so it alone throws.
      if (answer[0].id === 200) throw new Error('unexpected row');
      return withIds(answer);
    };
    renderList({ resultCovertToList: convert });
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd({ fling: true });
    // A later page that can't be converted counts as the end of the data, whereas a later page
    // whose request fails replaces the rows with the error view.
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    expect(shownIds()).toHaveLength(10);
  });
});

describe('empty and failed pages', () => {
  test('an empty first page shows the empty view; a tap loads page 1 again', async () => {
    let answers = 0;
    // The counter is compared before it goes up, so the first answer is empty and the next has two
    // rows.
    servePages(() => ok(answers++ === 0 ? [] : rows(1, 2)));
    renderList();
    await waitFor(() => expect(screen.getByTestId('single-list-empty')).toBeTruthy());
    expect(screen.getByTestId('empty-data-text')).toHaveTextContent('嗨~，这里暂时没有内容哟');

    fireEvent.press(screen.getByTestId('single-list-empty'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    expect(asked).toEqual([1, 1]);
  });

  // The columns are the label, the answer, the text expected and whether the extra tip shows,
  // which is the case only without a network. The answers are functions, so each Response is built
  // when the request comes.
  test.each<[string, () => Response, string, boolean]>([
    ['a message of the service', () => fail(500, '服务器开小差'), '服务器开小差', false],
    [
      'an answer envelope (code 100009), shown as its msg',
      () => fail(100009, '请先报名该课程', { wechat: 'helper' }),
      '请先报名该课程',
      false,
    ],
    ['no network', () => HttpResponse.error(), '嗨~，你的手机网络出问题啦~', true],
  ])(
    'a failed first page shows %s, and its retry asks for page 1',
    async (_l, answer, text, tip) => {
      let answers = 0;
      servePages(() => (answers++ === 0 ? answer() : ok(rows(1, 3))));
      const resultError = jest.fn();
      const onRetryCallBack = jest.fn();
      renderList({ resultError, onRetryCallBack });
      await waitFor(() => expect(screen.getByTestId('net-error-view')).toBeTruthy());
      // With exact the whole text has to match; without it a longer message containing the
      // expected one would pass too.
      expect(screen.getByTestId('net-error-text')).toHaveTextContent(text, { exact: true });
      expect(screen.queryByTestId('net-error-tip') !== null).toBe(tip);
      expect(resultError).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByText('重新加载'));
      expect(onRetryCallBack).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
      expect(asked).toEqual([1, 1]);
    },
  );

  test('a failed page 3 replaces the rows with the error view; the retry asks for page 3', async () => {
    let page3Answers = 0;
    servePages(page => {
      // The counter goes up only for page 3, because the left side of && stops the other pages.
      // The first request for page 3 fails and the retry gets its 3 rows.
      if (page === 3 && page3Answers++ === 0) return fail(500, '服务器开小差');
      return ok(rows(page * 100, page === 3 ? 3 : 10));
    });
    renderList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd({ fling: true });
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    reachEnd({ fling: true });
    await waitFor(() => expect(screen.getByTestId('net-error-view')).toBeTruthy());
    expect(shownIds()).toEqual([]);

    fireEvent.press(screen.getByText('重新加载'));
    // The error view hid the 20 earlier rows but the list kept them: 10 + 10 + 3 make 23, with
    // pages 1 and 2 not asked for again.
    await waitFor(() => expect(shownIds()).toHaveLength(23));
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(shownIds().slice(-3)).toEqual([300, 301, 302]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('"请先登录" (an answer code 401) turns the retry into "登录", which opens the sign-in', async () => {
    const login = jest.spyOn(LoginHelper, 'login').mockImplementation(() => undefined);
    // The view is expected to show 请先登录 and not this message, so the text follows from the code
    // 401.
    servePages(() => fail(401, 'token expired'));
    renderList();
    await waitFor(() => expect(screen.getByTestId('net-error-text')).toHaveTextContent('请先登录'));
    expect(screen.queryByText('重新加载')).toBeNull();

    fireEvent.press(screen.getByText('登录'));
    expect(login).toHaveBeenCalledTimes(1);
    // The tap opens the sign-in instead of repeating the request, so page 1 stays the only page
    // asked for.
    expect(asked).toEqual([1]);
  });
});

describe('reloads and stale answers', () => {
  const RELOAD = defineChannel('test_reload_courses');

  test('a listed event reloads page 1 with the loading view', async () => {
    let round = 0;
    servePages(() => ok(rows(round * 100 + 1, 3)));
    renderList({ refreshListenerKeys: [RELOAD] });
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));

    round = 1;
    act(() => sendRnInnerEvent(RELOAD));
    // Checked without waiting: the event has to start the reload within the act above.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(shownIds()).toEqual([101, 102, 103]));
    expect(asked).toEqual([1, 1]);
  });

  test('a first page answering after a reload event started a newer load is dropped', async () => {
    const held = gate();
    let calls = 0;
    servePages(async () => {
      calls += 1;
      // Calls are told apart by arrival, since both ask for page 1: the first is held back and the
      // reload is answered at once.
      if (calls === 1) {
        await held.opened;
        return ok(rows(1, 10));
      }
      return ok(rows(501, 3));
    });
    renderList({ refreshListenerKeys: [RELOAD] });
    // The first request must have arrived before the event is sent, or the reload could be the one
    // the gate holds.
    await waitFor(() => expect(asked).toEqual([1]));
    act(() => sendRnInnerEvent(RELOAD));
    await waitFor(() => expect(shownIds()).toEqual([501, 502, 503]));

    held.release();
    await waitFor(() => expect(calls).toBe(2));
    // A dropped answer changes nothing that could be waited for, so time moves on 50 ms to let it
    // arrive before the rows are checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(shownIds()).toEqual([501, 502, 503]);
    // The footer must be spared too: the 3 rows of the reload end the paging, while the late 10
    // would have turned load-more back on.
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a later page answering after a pull-to-refresh is dropped, and paging restarts at 2', async () => {
    const held = gate();
    let round = 0;
    servePages(async page => {
      // The round is read when the request arrives, so page 2 is held in round 0 but answered at
      // once after the pull.
      if (page === 2 && round === 0) {
        await held.opened;
        return ok(rows(11, 10));
      }
      return ok(rows(round * 1000 + page * 100, 10));
    });
    renderList();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reachEnd({ fling: true });
    await waitFor(() => expect(asked).toEqual([1, 2]));

    round = 1;
    pull();
    // The new page 1 starts at 1 * 1000 + 1 * 100 = 1100. Waiting for it before the release makes
    // the held answer surely the later one.
    await waitFor(() => expect(shownIds()[0]).toBe(1100));
    held.release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(shownIds()).toEqual(rows(1100, 10).map(r => r.id));

    reachEnd({ fling: true });
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // The last request is for page 2, not 3: the dropped answer, although a full page, did not
    // move the paging on.
    expect(asked).toEqual([1, 2, 1, 2]);
  });
});

describe('closing', () => {
  test('answers arriving after the list closed do nothing', async () => {
    const held = gate();
    servePages(async () => {
      await held.opened;
      return fail(500, '服务器开小差');
    });
    const resultError = jest.fn();
    const { unmount } = renderList({ resultError });
    await waitFor(() => expect(asked).toEqual([1]));
    // Closing comes before the release, so the failure arrives when the list is gone; a call of
    // resultError would give it away.
    unmount();
    held.release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(resultError).not.toHaveBeenCalled();
  });

  test('a delayed first load and the reload events stop when the list closes', async () => {
    servePages(() => ok(rows(1, 3)));
    const { unmount } = renderList({
      delayLoadTime: 500,
      refreshListenerKeys: [defineChannel('test_reload')],
    });
    expect(screen.getByTestId('load-state-init')).toBeTruthy();
    // At 400 of the 500 ms the first load is still waiting, so the list closes with its timer
    // running.
    act(() => jest.advanceTimersByTime(400));
    unmount();
    sendRnInnerEvent(defineChannel('test_reload'));
    await act(async () => {
      // These 1000 ms go well past the 100 that were left, so a timer that survived the unmount
      // would show up in asked.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(asked).toEqual([]);
  });

  test('the first load waits for delayLoadTime', async () => {
    servePages(() => ok(rows(1, 3)));
    renderList({ delayLoadTime: 500 });
    // One millisecond short of the delay nothing may be sent; waitFor below moves the time past
    // it.
    act(() => jest.advanceTimersByTime(499));
    expect(asked).toEqual([]);
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
  });
});

describe('rows', () => {
  test('a tap calls itemClick with its row, except on rows shown without the tap wrapper', async () => {
    const fixed = rows(1, 3);
    servePages(() => ok(fixed));
    const itemClick = jest.fn();
    const { list } = renderList({ itemClick });
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    // The row is taken from the list because the answer travels as a Response: the listed rows are
    // rebuilt from its body and are not the objects in fixed.
    const [first] = list.current?.getListData() ?? [];
    fireEvent.press(screen.getByTestId('row-2'));
    expect(itemClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));

    // The same component in the same place keeps its instance and loaded rows, so nothing has to
    // be awaited. The new props replace the old ones whole, which is why they are all repeated.
    screen.rerender(
      <SingleList<Row, CourseSummary[]>
        ref={list}
        createReq={page => Api.getCourseList(page)}
        resultCovertToList={withIds}
        renderListItem={row => <Text testID={`row-${row.id}`}>{row.courseName}</Text>}
        itemClick={itemClick}
        noNeedClickItems={first ? [first] : []}
      />,
    );
    // Forgets the tap on row 2, which would otherwise fail the check below.
    itemClick.mockClear();
    fireEvent.press(screen.getByTestId('row-1'));
    expect(itemClick).not.toHaveBeenCalled();
  });

  test('queryItemByKey and deleteItemByKeyVal match value and type', async () => {
    servePages(() => ok(rows(1, 3)));
    const { list } = renderList();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(list.current?.queryItemByKey('id', '2')).toBeNull();
    expect(list.current?.queryItemByKey('id', 2)).toEqual({ id: 2, courseName: '课程2' });

    // Neither the string '2' nor the absent id 9 matches a row, and both calls leave the list as
    // it is.
    act(() => list.current?.deleteItemByKeyVal('id', '2'));
    act(() => list.current?.deleteItemByKeyVal('id', 9));
    expect(shownIds()).toEqual([1, 2, 3]);
    act(() => list.current?.deleteItemByKeyVal('id', 2));
    expect(shownIds()).toEqual([1, 3]);

    // The copy has the same contents as row 1 but is another object. deleteItem leaves the list
    // alone, so equal contents are not enough for it.
    const copy = { id: 1, courseName: '课程1' };
    act(() => list.current?.deleteItem(copy));
    expect(shownIds()).toEqual([1, 3]);
    // The rows handed in replace the list's, 7 and 8 instead of 1 and 3. Positions count from 0,
    // so getItemData(1) is the row with id 8.
    act(() => list.current?.retryUpdateLoadDatas(rows(7, 2)));
    expect(shownIds()).toEqual([7, 8]);
    expect(list.current?.getItemData(1)).toEqual({ id: 8, courseName: '课程8' });
  });

  test('_updateBeginRefreshPage reloads page 1 without the loading view or onRefreshCall', async () => {
    let round = 0;
    servePages(() => ok(rows(round * 100 + 1, 2)));
    const onRefreshCall = jest.fn();
    const { list } = renderList({ onRefreshCall });
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    round = 1;
    act(() => list.current?._updateBeginRefreshPage());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect(shownIds()).toEqual([101, 102]));
    // The one call comes from the first load; this kind of reload adds none, unlike a pull.
    expect(onRefreshCall).toHaveBeenCalledTimes(1);
  });
});
