import { useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NATIVE_DRIVER } from '../../core/utils';
import { useCollapsibleContext } from './CollapsibleContext';
import type { ScrollableList } from './scrollScene';

/**
 * The settings that a page's scrollable list takes under a collapsible header. Hand
 * them to an animated list (`Animated.FlatList`, `Animated.ScrollView`, an animated
 * `SectionList`): `onScroll` drives the header on the native animation thread.
 */
export interface CollapsibleScrollProps {
  /** Only the shown page scrolls. */
  scrollEnabled: boolean;
  /** For the shown page only: feeds its vertical offset into the header position. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Registers the page's list for the offset sync. */
  ref: (list: ScrollableList | null) => void;
  /** Starts the content below the header and the tab bar. */
  contentContainerStyle: { paddingTop: number };
  /** Where a pull-to-refresh indicator shows. */
  progressViewOffset: number;
  onMomentumScrollBegin: () => void;
  onScrollEndDrag: () => void;
  onMomentumScrollEnd: () => void;
  containerHeight: number;
  refRefresh: (key: string, list: ScrollableList | null) => void;
  tabContentResumeOffset: (key: string) => void;
  /** Added by the page containers whose pages swap their list (`refRefresh`, `resumeOffset`). */
  routeKey?: string;
}

/** The scroll settings of the page `routeKey` of the collapsible tab view around the caller. */
export function useCollapsibleScrollProps(routeKey: string): CollapsibleScrollProps {
  const ctx = useCollapsibleContext();
  const {
    activeRouteKey,
    scrollY,
    buildGetRef,
    headerHeight,
    tabBarHeight,
    onMomentumScrollBegin,
    onScrollEndDrag,
    onMomentumScrollEnd,
    containerHeight,
    refRefresh,
    tabContentResumeOffset,
  } = ctx;
  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollY],
  );
  const active = activeRouteKey === routeKey;
  const inset = headerHeight + tabBarHeight;
  return useMemo(
    () => ({
      scrollEnabled: active,
      onScroll: active ? onScroll : undefined,
      ref: buildGetRef(routeKey),
      contentContainerStyle: { paddingTop: inset },
      progressViewOffset: inset,
      onMomentumScrollBegin,
      onScrollEndDrag,
      onMomentumScrollEnd,
      containerHeight,
      refRefresh,
      tabContentResumeOffset,
    }),
    [
      active,
      onScroll,
      buildGetRef,
      routeKey,
      inset,
      onMomentumScrollBegin,
      onScrollEndDrag,
      onMomentumScrollEnd,
      containerHeight,
      refRefresh,
      tabContentResumeOffset,
    ],
  );
}
