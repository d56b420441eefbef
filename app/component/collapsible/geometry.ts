// The arithmetic of the collapsible-header tab view, kept apart from the views so
// that each rule can be checked with plain numbers.

/** Height of the tab bar under every collapsible header of the app. */
export const COLLAPSIBLE_TAB_BAR_HEIGHT = 44;

/** A footer drawn inside the filler shows its content only from this height on. */
export const FOOTER_CONTENT_MIN_HEIGHT = 15;

/**
 * Vertical shift of the header for the shown page's offset `y` and header height `h`:
 * it follows the scroll up to `-h`, stays there beyond, and follows a pull-down
 * (a negative offset) downwards. Without a measured header there is no shift.
 */
export function headerTranslation(y: number, h: number): number {
  if (h === 0) return 0;
  return -Math.min(y, h);
}

/**
 * The same rule in the form of an interpolation of the shared scroll value, so
 * that the native animation thread drives the header; null when there is no shift.
 */
export function headerTranslationInterpolation(h: number): {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft: 'extend';
  extrapolateRight: 'clamp';
} | null {
  if (h === 0) return null;
  return {
    inputRange: [0, h],
    outputRange: [0, -h],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  };
}

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * The header height to take from a layout of the header container (header and tab
 * bar), or null when it equals the current one at a precision of one decimal.
 */
export function measuredHeaderHeight(
  containerHeight: number,
  tabBarHeight: number,
  current: number,
): number | null {
  const measured = containerHeight - tabBarHeight;
  return roundToTenth(measured) === roundToTenth(current) ? null : measured;
}

/**
 * Where the pages settle when the shown page stops at `offset` with part of the
 * header visible: that offset itself without snapping, else fully shown or fully
 * collapsed, whichever side of `threshold × h` the offset lies on.
 */
export function snapTarget(
  offset: number,
  h: number,
  disableSnap: boolean,
  threshold: number,
): number {
  if (disableSnap) return offset;
  return offset <= h * threshold ? 0 : h;
}

export interface OffsetSyncInput {
  /** Key of the shown route. */
  activeKey: string;
  /** Keys of the registered lists, in registration order. */
  listKeys: readonly string[];
  /** Last known offset of each route's list. */
  offsets: Readonly<Record<string, number | undefined>>;
  headerHeight: number;
  disableSnap: boolean;
  snapThreshold: number;
}

export interface ScrollMove {
  key: string;
  offset: number;
  animated: boolean;
}

export interface OffsetSyncPlan {
  /** Lists to scroll, in registration order. */
  moves: ScrollMove[];
  /** Offsets to record for routes other than the shown one. */
  records: Record<string, number>;
}

/**
 * What the pages do once the shown page's scroll has come to rest, so that a page
 * the user switches to shows the header as the last page left it (or collapsed
 * when the last page scrolled past it). A pull-down counts as offset 0: the header
 * is then fully shown, and the other pages must show it fully too.
 */
export function planOffsetSync(input: OffsetSyncInput): OffsetSyncPlan {
  const { activeKey, listKeys, offsets, headerHeight: h, disableSnap, snapThreshold } = input;
  const recorded = offsets[activeKey];
  const moves: ScrollMove[] = [];
  const records: Record<string, number> = {};

  const offset = recorded === undefined ? undefined : Math.max(0, recorded);
  if (offset !== undefined && offset <= h) {
    const target = snapTarget(offset, h, disableSnap, snapThreshold);
    for (const key of listKeys) {
      const isActive = key === activeKey;
      if (isActive && disableSnap) continue;
      moves.push({ key, offset: target, animated: isActive });
      if (!isActive) records[key] = target;
    }
    return { moves, records };
  }

  for (const key of listKeys) {
    if (key === activeKey) continue;
    const other = offsets[key];
    if (other === undefined || other === 0 || other < h) {
      moves.push({ key, offset: h, animated: false });
    }
  }
  return { moves, records };
}

/**
 * Height of the filler under a page's content: enough for the content (view height
 * `viewHeight`, top inset `inset`, content height without the filler
 * `contentHeight`) to scroll the header fully away under the tab bar.
 */
export function fillerHeight(viewHeight: number, inset: number, contentHeight: number): number {
  return Math.max(0, viewHeight + inset - contentHeight - COLLAPSIBLE_TAB_BAR_HEIGHT);
}
