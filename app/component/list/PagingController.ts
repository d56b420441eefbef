import { FooterRefreshState } from '../loadState/loadStates';
import type { ScreenScope } from '../lifetime/ScreenScope';

export interface PagingOptions {
  /** Rows a full page has: a full page turns load-more on. */
  pageSize: number;
  /** A page is full only with exactly `pageSize` rows (not with more). Default false. */
  exactPages?: boolean;
  /** The footer after an empty first page. Default `Idle`. */
  emptyFirstFooter?: FooterRefreshState;
}

/** What an answered page means for the list. */
export interface PageOutcome {
  /** The page that was answered (from 1): page 1 replaces the rows, later pages append. */
  page: number;
  footer: FooterRefreshState;
  enableLoadMore: boolean;
}

/** The kind name of the list's page requests in its scope: only the newest is answered. */
const PAGE_REQUEST = 'page';

/**
 * The paging of a list: which page the next request asks for, the footer's state and whether
 * load-more may start. The list draws; the controller decides.
 *
 * - `restart()` goes back to page 1 (a refresh); `ask()` marks the request being sent.
 * - `received(rows)` turns an answer into the footer and load-more flag, and moves to the
 *   next page after a full page; `failed()` after a failure.
 * - `beginFooterRefresh(hasRows)` is the end-of-list trigger: at most one load-more per
 *   momentum scroll (`momentumBegan()` opens the next), none without rows or load-more, none
 *   while one runs. `startFooterRefreshing()` is the same without the momentum rule (the
 *   footer's retry).
 * - `load(scope, createReq)` sends the request itself through the owner's scope: only the
 *   newest page request is answered, and nothing after the owner closed.
 */
export class PagingController {
  private next = 1;
  private asked = 1;
  private footerState: FooterRefreshState = FooterRefreshState.Idle;
  private more = false;
  private pending = false;
  private startedThisMomentum = false;

  constructor(private readonly options: PagingOptions) {}

  /** The page the next request asks for. */
  get page(): number {
    return this.next;
  }

  get footer(): FooterRefreshState {
    return this.footerState;
  }

  get enableLoadMore(): boolean {
    return this.more;
  }

  /** A page request is under way. */
  get loading(): boolean {
    return this.pending;
  }

  /** The next request asks for page 1 again. */
  restart(): void {
    this.next = 1;
  }

  /** Marks the request for the current page as sent; returns its page. */
  ask(): number {
    this.asked = this.next;
    this.pending = true;
    return this.asked;
  }

  /** Requests the current page through `scope`; the answer comes with the page it answers. */
  load<A>(scope: ScreenScope, createReq: (page: number) => Promise<A>): Promise<[A, number]> {
    const page = this.ask();
    let request: Promise<A>;
    try {
      request = Promise.resolve(createReq(page));
    } catch (error) {
      request = Promise.reject(error);
    }
    return scope.request(request, PAGE_REQUEST).then(answer => [answer, page]);
  }

  /** The answer of the last request asked had `rows` rows. */
  received(rows: number): PageOutcome {
    const page = this.asked;
    const {
      pageSize,
      exactPages = false,
      emptyFirstFooter = FooterRefreshState.Idle,
    } = this.options;
    this.pending = false;
    if (rows === 0) {
      this.footerState = page > 1 ? FooterRefreshState.NoMoreData : emptyFirstFooter;
      this.more = false;
    } else {
      const full = exactPages ? rows === pageSize : rows >= pageSize;
      if (full) this.next = page + 1;
      this.footerState = full ? FooterRefreshState.CanLoadMore : FooterRefreshState.NoMoreData;
      this.more = full;
    }
    return { page, footer: this.footerState, enableLoadMore: this.more };
  }

  /** The last request asked failed; returns the footer to show. */
  failed(): FooterRefreshState {
    this.pending = false;
    this.footerState = FooterRefreshState.Failure;
    return this.footerState;
  }

  /** A new momentum scroll began: it may start one load-more. */
  momentumBegan(): void {
    this.startedThisMomentum = false;
  }

  /** Whether the end of the list may start a load-more now. */
  shouldStartFooterRefreshing(hasRows: boolean): boolean {
    return hasRows && this.more;
  }

  /** The end-of-list trigger; true when a load-more starts (the footer now `Refreshing`). */
  beginFooterRefresh(hasRows: boolean): boolean {
    if (!this.shouldStartFooterRefreshing(hasRows)) return false;
    if (this.startedThisMomentum) return false;
    this.startedThisMomentum = true;
    return this.startFooterRefreshing();
  }

  /** Starts a load-more unless one runs; true when it starts (the footer now `Refreshing`). */
  startFooterRefreshing(): boolean {
    if (this.footerState === FooterRefreshState.Refreshing) return false;
    this.footerState = FooterRefreshState.Refreshing;
    return true;
  }
}
