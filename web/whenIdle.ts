/**
 * Settles when the page's thread has nothing else to do (or after `timeoutMs` at the latest),
 * for browser-only work that should not hold up the first screens.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise(resolve => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      window.setTimeout(resolve, 1);
    }
  });
}
