import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../app/component/Text';

interface Props {
  /** The route the screen was opened under. */
  route: { name: string; params?: object };
}

function describeParams(params: object | undefined): string {
  if (params === undefined) return '{}';
  try {
    return JSON.stringify(params) ?? '{}';
  } catch {
    return '{…}';
  }
}

/**
 * A stand-in for a screen in tests that mock the screen's module: it shows the route's name and
 * the parameters it was opened with.
 */
export default function PlaceholderScreen({ route }: Props) {
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text allowFontScaling={false} style={styles.name}>
        {route.name}
      </Text>
      <Text
        allowFontScaling={false}
        style={styles.params}
        testID={`placeholder-${route.name}-params`}
      >
        {describeParams(route.params)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
  params: { marginTop: 8, fontSize: 12, color: '#999', paddingHorizontal: 15 },
});
