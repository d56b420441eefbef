import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';
import { Text } from '../../../component/Text';

export type UnderlineTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  /** The cell texts, by tab index. */
  tabNames: readonly string[];
};

const ACTIVE = '#FD5A27';

/**
 * The white tab bar of the exercise and material screens: equal cells with a short bar under
 * the active one. Given as the tab view's `renderTabBar`; a tap selects its tab.
 */
export function UnderlineTabBar<T extends Route>({
  navigationState,
  jumpTo,
  tabNames,
}: UnderlineTabBarProps<T>): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {navigationState.routes.map((route, index) => {
        const active = index === navigationState.index;
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            activeOpacity={0.8}
            style={styles.cell}
            onPress={() => jumpTo(route.key)}
            testID={`underline-tab-${index}`}
          >
            <Text style={[styles.label, { color: active ? ACTIVE : '#666666' }]}>
              {tabNames[index] ?? ''}
            </Text>
            <View style={[styles.underline, { backgroundColor: active ? ACTIVE : 'white' }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', backgroundColor: 'white' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  underline: { marginTop: 4, width: 18, height: 4, borderRadius: 2 },
});
