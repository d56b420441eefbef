import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globalStyle } from './globalStyle';
import { ArrowView } from './separators';
import { Text } from './Text';

const GREEN = '#03C2B5';
const CHEVRON = 8;

function Chevron({ color, dir }: { color: string; dir: 'up' | 'down' }): React.JSX.Element {
  return (
    <ArrowView size={CHEVRON} borderWidth={1} dir={dir} color={color} style={styles.chevron} />
  );
}

// Without a handler the label is plain text, so that a press reaches the toggle around it.
function Label({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const label = <Text style={[styles.label, { color }]}>{text}</Text>;
  if (!onPress) return label;
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      {label}
    </TouchableOpacity>
  );
}

/** "查看更多" with a downward chevron, 20 below the text. */
export function readMoreExpandView(): React.JSX.Element {
  return (
    <View style={styles.below} testID="expand-read-more">
      <Text style={[styles.label, { color: globalStyle.mainColor }]}>查看更多</Text>
      <Chevron color={globalStyle.mainColor} dir="down" />
    </View>
  );
}

/** "收起" with an upward chevron, 20 below the text. */
export function defaultCollapseView(onPress?: () => void): React.JSX.Element {
  return (
    <View style={styles.below} testID="expand-collapse">
      <Label
        text="收起"
        color={globalStyle.mainColor}
        onPress={onPress}
        testID="expand-collapse-press"
      />
      <Chevron color={globalStyle.mainColor} dir="up" />
    </View>
  );
}

function fullText(
  color: string,
  onPress: (() => void) | undefined,
  testID: string,
): React.JSX.Element {
  return (
    <View style={styles.fullText} testID={testID}>
      <Label text="全文" color={color} onPress={onPress} testID={`${testID}-press`} />
      <Chevron color={color} dir="down" />
    </View>
  );
}

/** A right-aligned "全文" with a downward chevron, in the main colour. */
export function fullTextExpandView(onPress?: () => void): React.JSX.Element {
  return fullText(globalStyle.mainColor, onPress, 'expand-full-text');
}

/** The same "全文" marker in green. */
export function fullTextExpandViewGreen(onPress?: () => void): React.JSX.Element {
  return fullText(GREEN, onPress, 'expand-full-text-green');
}

const styles = StyleSheet.create({
  below: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  fullText: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 20,
    marginEnd: 5,
  },
  label: { fontSize: 14 },
  chevron: { marginStart: 6 },
});
