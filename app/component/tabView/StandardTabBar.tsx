import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TabBar, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';
import { Text } from '../Text';

export type TabLabelRenderer<T extends Route> = NonNullable<TabDescriptor<T>['label']>;

export type StandardTabBarProps<T extends Route> = TabBarProps<T> & {
  /** Style of every tab's label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Draws a tab's label in place of the plain title. */
  renderLabel?: TabLabelRenderer<T>;
};

/**
 * The library's default label, drawn with the kit's text so that the system font size
 * does not enlarge it.
 */
function defaultLabel({
  labelText,
  color,
  style,
}: Parameters<TabLabelRenderer<Route>>[0]): React.ReactNode {
  if (!labelText) return null;
  return <Text style={[styles.label, style, { color }]}>{labelText}</Text>;
}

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
      label: renderLabel ?? own?.label ?? defaultLabel,
    };
  }
  return <TabBar {...rest} navigationState={navigationState} options={tabOptions} />;
}

const styles = StyleSheet.create({
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
