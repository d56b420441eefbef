// The browser has no native cookie store of the app's web views: the browser's web view
// twin shows pages in a sandboxed frame, which keeps no cookies at all.

export const CookieStore = {
  /** Nothing to clear in the browser. */
  async clearWebViews(): Promise<void> {},
  /** Nothing to clear in the browser. */
  async clearAll(): Promise<void> {},
};
