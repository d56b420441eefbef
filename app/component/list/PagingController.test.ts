/*
 * Drives the paging state by hand, without a list on screen: `ask` gives the page to request, and
 * `received` or `failed` reports the outcome and yields the footer to show. The page moves on only
 * after a full page, so a retry asks for the same one again. Later groups cover the guard that
 * keeps a scroll from starting several load-mores, and `load`, which ties a request to a screen
 * scope so that outdated or late answers are dropped.
 */
import { deferred, settle } from '../../../jest/testing';
import { ScreenScope } from '../lifetime/ScreenScope';
import { FooterRefreshState } from '../loadState/loadStates';
import { PagingController } from './PagingController';

/**
 * With three rows to a page, 3 rows are a full page, 2 a short one and 4 more than was asked for.
 */
const SIZE = 3;

describe('PagingController', () => {
  describe('answers', () => {
    // Only the full page moves the next request on to page 2; a short or empty one leaves it at 1.
    // An empty first page ends in Idle rather than NoMoreData.
    test.each([
      { case: 'a full first page', rows: 3, footer: FooterRefreshState.CanLoadMore, next: 2 },
      { case: 'a short first page', rows: 2, footer: FooterRefreshState.NoMoreData, next: 1 },
      { case: 'an empty first page', rows: 0, footer: FooterRefreshState.Idle, next: 1 },
    ])('$case', ({ rows, footer, next }) => {
      const paging = new PagingController({ pageSize: SIZE });
      expect(paging.ask()).toBe(1);
      expect(paging.received(rows)).toEqual({
        page: 1,
        footer,
        enableLoadMore: footer === FooterRefreshState.CanLoadMore,
      });
      expect(paging.page).toBe(next);
    });

    test('pages on while pages are full and stops at the first page without rows', () => {
      const paging = new PagingController({ pageSize: SIZE });
      paging.ask();
      paging.received(3);
      expect(paging.ask()).toBe(2);
      expect(paging.received(3)).toMatchObject({ page: 2, enableLoadMore: true });
      expect(paging.ask()).toBe(3);
      expect(paging.received(0)).toEqual({
        page: 3,
        footer: FooterRefreshState.NoMoreData,
        enableLoadMore: false,
      });
      // The empty page is not counted as loaded, so the number stays at 3 until a restart sets it
      // back to 1.
      expect(paging.page).toBe(3);
      paging.restart();
      expect(paging.ask()).toBe(1);
    });

    // Four rows against a size of 3: by default at least a full page is enough, while `exactPages`
    // accepts exactly three and so ends the paging here.
    test.each([
      { exactPages: false, full: true },
      { exactPages: true, full: false },
    ])('a page with more rows than asked counts as full: $full', ({ exactPages, full }) => {
      const paging = new PagingController({ pageSize: SIZE, exactPages });
      paging.ask();
      expect(paging.received(4).enableLoadMore).toBe(full);
    });

    test('an empty first page can show its own footer', () => {
      const paging = new PagingController({
        pageSize: SIZE,
        emptyFirstFooter: FooterRefreshState.NoMoreData,
      });
      paging.ask();
      expect(paging.received(0).footer).toBe(FooterRefreshState.NoMoreData);
    });

    test('a failure shows the failure footer and keeps the page, so a retry asks it again', () => {
      const paging = new PagingController({ pageSize: SIZE });
      paging.ask();
      // A full first page moves on to page 2, which is the page that fails below and is asked for
      // again.
      paging.received(3);
      paging.startFooterRefreshing();
      paging.ask();
      expect(paging.loading).toBe(true);
      expect(paging.failed()).toBe(FooterRefreshState.Failure);
      expect(paging.loading).toBe(false);
      expect(paging.ask()).toBe(2);
      expect(paging.startFooterRefreshing()).toBe(true);
    });
  });

  describe('the load-more trigger', () => {
    // Leaves the controller ready for a load-more: page 1 was full, and no request is running.
    const fullFirstPage = (): PagingController => {
      const paging = new PagingController({ pageSize: SIZE });
      paging.ask();
      paging.received(SIZE);
      return paging;
    };

    test('starts once per momentum scroll, and not while a load-more runs', () => {
      const paging = fullFirstPage();
      expect(paging.beginFooterRefresh(true)).toBe(true);
      expect(paging.footer).toBe(FooterRefreshState.Refreshing);
      expect(paging.beginFooterRefresh(true)).toBe(false);
      paging.momentumBegan();
      // A new momentum scroll alone is not enough: the load-more started above has not been
      // answered yet.
      expect(paging.beginFooterRefresh(true)).toBe(false);
      paging.ask();
      paging.received(SIZE);
      // Both conditions are now met, since the answer has arrived and a new scroll has begun.
      paging.momentumBegan();
      expect(paging.beginFooterRefresh(true)).toBe(true);
    });

    // Each case breaks one condition only: the first has a full page behind it but reports no
    // rows, the second has rows but a short page of 1 ended the paging.
    test.each([
      { case: 'without rows', hasRows: false, rows: SIZE },
      { case: 'after the last page', hasRows: true, rows: 1 },
    ])('does not start $case', ({ hasRows, rows }) => {
      const paging = new PagingController({ pageSize: SIZE });
      paging.ask();
      paging.received(rows);
      expect(paging.beginFooterRefresh(hasRows)).toBe(false);
      expect(paging.footer).not.toBe(FooterRefreshState.Refreshing);
    });
  });

  describe('load', () => {
    test('asks for the current page and hands the answer over with its page', async () => {
      const scope = new ScreenScope();
      const paging = new PagingController({ pageSize: SIZE });
      const createReq = jest.fn((page: number) => Promise.resolve(`page ${page}`));
      // The answer comes paired with the page it was asked for, so the receiver need not read a
      // page number that may have moved on since.
      await expect(paging.load(scope, createReq)).resolves.toEqual(['page 1', 1]);
      expect(createReq).toHaveBeenCalledWith(1);
    });

    test('a request that throws counts as a failure', async () => {
      const paging = new PagingController({ pageSize: SIZE });
      // It throws before there is any promise; the caller must still see a rejection rather than
      // an exception out of `load`.
      const createReq = (): Promise<string> => {
        throw new Error('bad page');
      };
      await expect(paging.load(new ScreenScope(), createReq)).rejects.toThrow('bad page');
    });

    test('a refresh while a page loads drops the older page answer', async () => {
      const scope = new ScreenScope();
      const paging = new PagingController({ pageSize: SIZE });
      const second = deferred<string>();
      const first = deferred<string>();
      const handed: unknown[] = [];
      // Brings the controller to page 2, so that the first `load` below is a load-more and the one
      // after the restart a refresh.
      paging.ask();
      paging.received(SIZE);
      paging.startFooterRefreshing();
      void paging.load(scope, () => second.promise).then(answer => handed.push(answer));
      paging.restart();
      void paging.load(scope, () => first.promise).then(answer => handed.push(answer));
      first.resolve('rows of page 1');
      // The page 2 answer arrives after the refresh was answered; handing it over would put
      // outdated rows behind the new first page.
      second.resolve('rows of page 2');
      await settle();
      expect(handed).toEqual([['rows of page 1', 1]]);
    });

    test.each([
      ['an answer', (gate: ReturnType<typeof deferred<string>>) => gate.resolve('rows')],
      ['a failure', (gate: ReturnType<typeof deferred<string>>) => gate.reject(new Error('x'))],
    ])('drops %s that comes after the owner closed', async (_label, answer) => {
      const scope = new ScreenScope();
      const paging = new PagingController({ pageSize: SIZE });
      const gate = deferred<string>();
      const handed = jest.fn();
      paging.load(scope, () => gate.promise).then(handed, handed);
      // The scope is closed by its owner, not by the controller, and neither outcome may reach the
      // handlers after that.
      scope.dispose();
      answer(gate);
      await settle();
      expect(handed).not.toHaveBeenCalled();
    });
  });
});
