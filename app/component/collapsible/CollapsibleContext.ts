import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';
import type { ScrollableList } from './scrollScene';

/** What a collapsible tab view shares with its pages. */
export interface CollapsibleContextValue {
  /** Key of the shown route. */
  activeRouteKey: string;
  /** The shown page's vertical content offset, which moves the header. */
  scrollY: Animated.Value;
  /** The registration step of the list of the page `key`. */
  buildGetRef: (key: string) => (list: ScrollableList | null) => void;
  /** Measured height of the header, without the tab bar. */
  headerHeight: number;
  tabBarHeight: number;
  onMomentumScrollBegin: () => void;
  onScrollEndDrag: () => void;
  onMomentumScrollEnd: () => void;
  /** Measured height of the whole view. */
  containerHeight: number;
  /** Replaces the list registered for `key` (or adds it). */
  refRefresh: (key: string, list: ScrollableList | null) => void;
  /** Scrolls the list of `key` back to its recorded offset. */
  tabContentResumeOffset: (key: string) => void;
}

const CollapsibleContext = createContext<CollapsibleContextValue | null>(null);

export const CollapsibleContextProvider = CollapsibleContext.Provider;

/** The value of the collapsible tab view around the caller. */
export function useCollapsibleContext(): CollapsibleContextValue {
  const value = useContext(CollapsibleContext);
  if (!value) throw new Error('useCtx must be inside a Provider with a value');
  return value;
}
