import { UserInfoHelper } from '../../session/userInfo';

/** What a page's content area shows. */
export const LoadState = Object.freeze({
  /** A request runs: the loading view. */
  Loading: 'loading',
  /** The request failed: the error view. */
  Error: 'error',
  /** The content. */
  Finish: 'finish',
  /** The answer was empty: the empty view. */
  Empty: 'empty',
  /** Nothing requested yet: a blank area. */
  Init: 'init',
});

export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** What a paged list's footer shows. */
export const FooterRefreshState = Object.freeze({
  Idle: 'Idle',
  CanLoadMore: 'CanLoadMore',
  Refreshing: 'Refreshing',
  NoMoreData: 'NoMoreData',
  Failure: 'Failure',
});

export type FooterRefreshState = (typeof FooterRefreshState)[keyof typeof FooterRefreshState];

/**
 * `text` behind the greeting: "嗨~，" for a user without a display name (or nobody signed in),
 * else "嗨~", the name and "，".
 */
export function getEmptyTxt(text: string): string {
  const name = UserInfoHelper.getShowUserName();
  return name === '' ? `嗨~，${text}` : `嗨~${name}，${text}`;
}
