import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TabBar, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

export type TabLabelRenderer<T extends Route> = NonNullable<TabDescriptor<T>['label']>;

export type StandardTabBarProps<T extends Route> = TabBarProps<T> & {
  /** Style of every tab's label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Draws a tab's label in place of the plain title. */
  renderLabel?: TabLabelRenderer<T>;
};

/**
 * The tab view's tab bar with the label settings applied to every tab. Each tab can be
 * found by the test id "tab-" + its route key.
 */
export function StandardTabBar<T extends Route>({
  labelStyle,
  renderLabel,
  options,
  navigationState,
  ...rest
}: StandardTabBarProps<T>): React.JSX.Element {
  const tabOptions: Record<string, TabDescriptor<T>> = {};
  for (const route of navigationState.routes) {
    const own = options?.[route.key];
    tabOptions[route.key] = {
      ...own,
      testID: own?.testID ?? route.testID ?? `tab-${route.key}`,
      labelStyle: [labelStyle, own?.labelStyle],
      label: renderLabel ?? own?.label,
    };
  }
  return <TabBar {...rest} navigationState={navigationState} options={tabOptions} />;
}
