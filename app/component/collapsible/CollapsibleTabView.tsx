import React from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabViewProps,
} from 'react-native-tab-view';
import { SCROLL_DRAG_EVENTS } from '../../core/utils';
import { StandardTabBar, type StandardTabBarProps } from '../tabView/StandardTabBar';
import { CollapsibleContextProvider, type CollapsibleContextValue } from './CollapsibleContext';
import { headerTranslationInterpolation, measuredHeaderHeight, planOffsetSync } from './geometry';
import { scrollScene, type ScrollableList } from './scrollScene';

/** The key of each of the three tab pages of the course detail and the lesson screen. */
export const pageOneKey = 'first';
export const pageTwoKey = 'second';
export const pageThreeKey = 'three';

/** Quiet time after the last scroll end of the shown page before the other pages follow it. */
const OFFSET_SYNC_DELAY = 16;

export type TabBarInputs<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
};

type TabPress<T extends Route> = Parameters<NonNullable<StandardTabBarProps<T>['onTabPress']>>[0];

export type CollapsibleTabViewProps<T extends Route> = Omit<
  TabViewProps<T>,
  'renderTabBar' | 'tabBarPosition' | 'ref'
> & {
  renderHeader?: () => React.ReactNode;
  /** The header's height until it is measured. */
  headerHeight?: number;
  tabBarHeight?: number;
  /** Settings of the standard tab bar, with its `onTabPress(event)`. */
  tabBarProps?: Partial<StandardTabBarProps<T>>;
  /** Draws an own tab bar from the tab bar's inputs, then `tabBarProps`, then `isGliding`. */
  renderTabBar?: (
    props: TabBarInputs<T> & Partial<StandardTabBarProps<T>> & { isGliding: boolean },
  ) => React.ReactNode;
  headerContainerStyle?: StyleProp<ViewStyle>;
  /** A tab tap during a momentum scroll does not switch tabs. */
  preventTabPressOnGliding?: boolean;
  /** The other pages follow the shown page's offset exactly instead of snapping. */
  disableSnap?: boolean;
  /** Fraction of the header height from which a release snaps to collapsed. */
  snapThreshold?: number;
  onHeaderHeightChange?: () => void;
  /** The route field that names a page. */
  routeKeyProp?: keyof T & string;
  /** The shared scroll value. */
  animatedValue?: Animated.Value;
  /** Settings handed to the tab view after all others. */
  tabViewProps?: Partial<TabViewProps<T>>;
};

interface CollapsibleTabViewState {
  headerHeight: number;
  containerHeight: number;
}

/**
 * Tab pages under a header that slides up with the shown page's scroll until only the
 * tab bar is left, and comes back when the page is pulled down. The pages' offsets are
 * kept in step so that switching tabs never makes the header jump.
 */
export class CollapsibleTabView<T extends Route> extends React.Component<
  CollapsibleTabViewProps<T>,
  CollapsibleTabViewState
> {
  private readonly scrollY: Animated.Value;
  private readonly lists: [string, ScrollableList][] = [];
  private readonly offsets: Record<string, number> = {};
  private readonly registrations = new Map<string, (list: ScrollableList | null) => void>();
  private gliding = false;
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollListener: string | null = null;
  private translation: { height: number; value: Animated.AnimatedInterpolation<number> | null } = {
    height: NaN,
    value: null,
  };

  constructor(props: CollapsibleTabViewProps<T>) {
    super(props);
    this.scrollY = props.animatedValue ?? new Animated.Value(0);
    this.state = { headerHeight: props.headerHeight ?? 0, containerHeight: 0 };
  }

  componentDidMount(): void {
    // Every change of the shared value is the offset of the route shown at that time.
    this.scrollListener = this.scrollY.addListener(({ value }) => {
      this.offsets[this.activeKey()] = value;
      // The browser's scroll views send no drag or momentum ends, only scroll events, the
      // last of them once the scroll has come to rest: the other pages follow after it.
      if (!SCROLL_DRAG_EVENTS) this.scheduleSync();
    });
  }

  componentDidUpdate(prevProps: CollapsibleTabViewProps<T>): void {
    const { navigationState } = prevProps;
    const before = this.routeKeyOf(navigationState.routes[navigationState.index]);
    // A page shown now follows the page left, also where that page's scroll has not settled
    // yet or this page's list came after the last sync.
    if (before !== this.activeKey()) {
      this.cancelSync();
      this.syncOffsets(before);
    }
  }

  componentWillUnmount(): void {
    if (this.scrollListener !== null) this.scrollY.removeListener(this.scrollListener);
    this.cancelSync();
  }

  private routeKeyOf(route: T | undefined): string {
    if (!route) return '';
    const value = route[this.props.routeKeyProp ?? 'key'];
    return typeof value === 'string' ? value : String(value);
  }

  private activeKey(): string {
    const { navigationState } = this.props;
    return this.routeKeyOf(navigationState.routes[navigationState.index]);
  }

  private listOf(key: string): ScrollableList | undefined {
    return this.lists.find(([k]) => k === key)?.[1];
  }

  private buildGetRef = (key: string): ((list: ScrollableList | null) => void) => {
    let register = this.registrations.get(key);
    if (!register) {
      register = list => {
        if (list && !this.listOf(key)) this.lists.push([key, list]);
      };
      this.registrations.set(key, register);
    }
    return register;
  };

  private refRefresh = (key: string, list: ScrollableList | null): void => {
    if (!list) return;
    const entry = this.lists.find(([k]) => k === key);
    if (entry) entry[1] = list;
    else this.lists.push([key, list]);
  };

  private tabContentResumeOffset = (key: string): void => {
    const list = this.listOf(key);
    const offset = this.offsets[key];
    if (list && offset !== undefined) scrollScene(list, offset, false);
  };

  private cancelSync(): void {
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }

  private scheduleSync(): void {
    this.cancelSync();
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      this.syncOffsets();
    }, OFFSET_SYNC_DELAY);
  }

  /** Moves the other pages to where the page `leading` (by default the shown one) is. */
  private syncOffsets(leading: string = this.activeKey()): void {
    const plan = planOffsetSync({
      activeKey: leading,
      listKeys: this.lists.map(([key]) => key),
      offsets: this.offsets,
      headerHeight: this.state.headerHeight,
      disableSnap: this.props.disableSnap ?? false,
      snapThreshold: this.props.snapThreshold ?? 0.5,
    });
    for (const move of plan.moves) {
      const list = this.listOf(move.key);
      if (list) scrollScene(list, move.offset, move.animated);
    }
    Object.assign(this.offsets, plan.records);
  }

  private onMomentumScrollBegin = (): void => {
    this.gliding = true;
    this.cancelSync();
  };

  private onScrollEndDrag = (): void => {
    this.scheduleSync();
  };

  private onMomentumScrollEnd = (): void => {
    this.gliding = false;
    this.scheduleSync();
  };

  private onContainerLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height !== this.state.containerHeight) this.setState({ containerHeight: height });
  };

  private onHeaderLayout = (event: LayoutChangeEvent): void => {
    const next = measuredHeaderHeight(
      event.nativeEvent.layout.height,
      this.props.tabBarHeight ?? 49,
      this.state.headerHeight,
    );
    if (next === null) return;
    this.props.onHeaderHeightChange?.();
    this.setState({ headerHeight: next });
  };

  private onTabPress = (event: TabPress<T>): void => {
    if (this.gliding && (this.props.preventTabPressOnGliding ?? true)) event.preventDefault();
    this.props.tabBarProps?.onTabPress?.(event);
  };

  private headerTranslateY(): Animated.AnimatedInterpolation<number> | null {
    const height = this.state.headerHeight;
    if (this.translation.height !== height) {
      const config = headerTranslationInterpolation(height);
      this.translation = { height, value: config ? this.scrollY.interpolate(config) : null };
    }
    return this.translation.value;
  }

  private renderTabBar = (inputs: TabBarInputs<T>): React.ReactNode => {
    const { renderHeader, renderTabBar, tabBarProps, headerContainerStyle } = this.props;
    const translateY = this.headerTranslateY();
    return (
      <Animated.View
        testID="collapsible-header"
        pointerEvents="box-none"
        onLayout={this.onHeaderLayout}
        style={[
          styles.header,
          headerContainerStyle,
          translateY ? { transform: [{ translateY }] } : null,
        ]}
      >
        {renderHeader?.()}
        {renderTabBar ? (
          renderTabBar({ ...inputs, ...tabBarProps, isGliding: this.gliding })
        ) : (
          <StandardTabBar {...inputs} {...tabBarProps} onTabPress={this.onTabPress} />
        )}
      </Animated.View>
    );
  };

  private contextValue(): CollapsibleContextValue {
    return {
      activeRouteKey: this.activeKey(),
      scrollY: this.scrollY,
      buildGetRef: this.buildGetRef,
      headerHeight: this.state.headerHeight,
      tabBarHeight: this.props.tabBarHeight ?? 49,
      onMomentumScrollBegin: this.onMomentumScrollBegin,
      onScrollEndDrag: this.onScrollEndDrag,
      onMomentumScrollEnd: this.onMomentumScrollEnd,
      containerHeight: this.state.containerHeight,
      refRefresh: this.refRefresh,
      tabContentResumeOffset: this.tabContentResumeOffset,
    };
  }

  render(): React.ReactNode {
    const {
      renderHeader: _renderHeader,
      headerHeight: _headerHeight,
      tabBarHeight: _tabBarHeight,
      tabBarProps: _tabBarProps,
      renderTabBar: _renderTabBar,
      headerContainerStyle: _headerContainerStyle,
      preventTabPressOnGliding: _preventTabPressOnGliding,
      disableSnap: _disableSnap,
      snapThreshold: _snapThreshold,
      onHeaderHeightChange: _onHeaderHeightChange,
      routeKeyProp: _routeKeyProp,
      animatedValue: _animatedValue,
      tabViewProps,
      ...tabView
    } = this.props;
    return (
      <CollapsibleContextProvider value={this.contextValue()}>
        <View style={styles.container} onLayout={this.onContainerLayout}>
          <TabView<T> {...tabView} renderTabBar={this.renderTabBar} {...tabViewProps} />
        </View>
      </CollapsibleContextProvider>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
