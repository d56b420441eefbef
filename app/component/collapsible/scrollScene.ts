/**
 * What the collapsible header needs of a page's scrollable list: a flat list
 * (`scrollToOffset`), a scroll view (`scrollTo`) or a sectioned list (its inner
 * scroll view, through `getScrollResponder`).
 */
export interface ScrollableList {
  scrollToOffset?(params: { offset: number; animated?: boolean | null }): void;
  scrollTo?(options?: { x?: number; y?: number; animated?: boolean } | number): void;
  getScrollResponder?(): unknown;
}

interface ScrollToTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

function hasScrollTo(value: unknown): value is ScrollToTarget {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { scrollTo?: unknown }).scrollTo === 'function'
  );
}

/** Scrolls a page's list to the vertical offset `offset`. */
export function scrollScene(list: ScrollableList, offset: number, animated: boolean): void {
  if (typeof list.scrollToOffset === 'function') {
    list.scrollToOffset({ offset, animated });
  } else if (typeof list.scrollTo === 'function') {
    list.scrollTo({ y: offset, animated });
  } else if (typeof list.getScrollResponder === 'function') {
    const inner = list.getScrollResponder();
    if (hasScrollTo(inner)) inner.scrollTo({ y: offset, animated });
  }
}
