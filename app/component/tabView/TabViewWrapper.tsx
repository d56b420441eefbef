import React from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import {
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabViewProps,
} from 'react-native-tab-view';
import { StandardTabBar, type StandardTabBarProps, type TabLabelRenderer } from './StandardTabBar';
import { defaultIndicator, TAB_BAR_COMMON_PROPS } from './tabBarLook';

/** One page of a tab view: its key (unique among the pages), its tab's title and its content. */
export interface TabPage {
  key: string;
  title: string;
  screen: () => React.ReactNode;
}

export interface TabRoute {
  key: string;
  title: string;
}

/** The event of a tab press; `preventDefault()` keeps the shown page. */
export type TabPressEvent = Parameters<NonNullable<StandardTabBarProps<TabRoute>['onTabPress']>>[0];

type TabBarRendererProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

export interface TabViewWrapperProps {
  /** The pages in tab order; the tabs are taken from the first list given. */
  pages: readonly TabPage[];
  swipeEnabled?: boolean;
  /** Called on every tab press, with the pressed tab's route. */
  onTabPress?: (event: TabPressEvent) => void;
  /** Draws a tab's label in place of its title. */
  renderLabel?: TabLabelRenderer<TabRoute>;
  /** Further settings of the standard tab bar (tab widths and a scrolling bar are not taken). */
  tabBarProps?: Partial<StandardTabBarProps<TabRoute>>;
  /** Settings applied to the tab view after the wrapper's own (a `renderTabBar` replaces the bar). */
  tabViewProps?: Partial<Omit<TabViewProps<TabRoute>, 'navigationState'>>;
  style?: StyleProp<ViewStyle>;
}

interface TabViewWrapperState {
  index: number;
  routes: TabRoute[];
}

/** The window's width when the app started: the page width until the view is measured. */
const START_WIDTH = Dimensions.get('window').width;

/**
 * Swipeable pages under the app's standard tab bar. The tabs always share the bar's
 * width equally, which the indicator's centring relies on.
 */
export class TabViewWrapper extends React.Component<TabViewWrapperProps, TabViewWrapperState> {
  private readonly indicatorStyle: ViewStyle;

  constructor(props: TabViewWrapperProps) {
    super(props);
    const routes = props.pages.map(({ key, title }) => ({ key, title }));
    this.state = { index: 0, routes };
    this.indicatorStyle = defaultIndicator(18, routes.length);
  }

  /** Shows the page at `index`, as a tap on its tab would, without calling `onTabPress`. */
  updateTableViewWrapper(index: number): void {
    if (index < 0 || index >= this.state.routes.length) return;
    this.setState({ index });
  }

  private onIndexChange = (index: number): void => {
    this.setState({ index });
  };

  private renderScene = ({ route }: { route: TabRoute }): React.ReactNode => {
    const page = this.props.pages.find(p => p.key === route.key);
    return page ? page.screen() : null;
  };

  private renderTabBar = (props: TabBarRendererProps): React.ReactNode => {
    const {
      tabStyle: _tabStyle,
      scrollEnabled: _scrollEnabled,
      ...tabBarProps
    } = this.props.tabBarProps ?? {};
    return (
      <StandardTabBar
        {...props}
        {...TAB_BAR_COMMON_PROPS}
        indicatorStyle={this.indicatorStyle}
        onTabPress={this.props.onTabPress}
        renderLabel={this.props.renderLabel}
        {...tabBarProps}
      />
    );
  };

  render(): React.ReactNode {
    const { swipeEnabled, style, tabViewProps } = this.props;
    return (
      <TabView<TabRoute>
        navigationState={this.state}
        renderScene={this.renderScene}
        renderTabBar={this.renderTabBar}
        onIndexChange={this.onIndexChange}
        initialLayout={{ width: START_WIDTH, height: 0 }}
        swipeEnabled={swipeEnabled}
        lazy={false}
        style={style}
        {...tabViewProps}
      />
    );
  }
}
