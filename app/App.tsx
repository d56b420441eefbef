import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the real start-up lands. */
export default function App() {
  return (
    <View style={styles.page} testID="placeholder-root">
      <Text style={styles.title}>禾页课堂</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#333' },
});
