import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';

export interface PlayerOption<V = number> {
  label: string;
  value: V;
}

export interface PlayerOptionRowProps<V = number> {
  data?: readonly PlayerOption<V>[];
  /** The option selected at first; none when absent. */
  defaultValue?: V;
  themeColor: string;
  onChange: (option: PlayerOption<V>) => void;
  /** Space between the labels. */
  spacing: number;
  /** Space on each side of a label's text. */
  labelPadding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row of choices in white, the selected one in the theme colour. A tap on another
 * label selects it and reports it; a tap on the selected one does nothing.
 */
export function PlayerOptionRow<V = number>({
  data = [],
  defaultValue,
  themeColor,
  onChange,
  spacing,
  labelPadding = 0,
  style,
  testID,
}: PlayerOptionRowProps<V>): React.JSX.Element {
  const [selected, setSelected] = useState<V | undefined>(defaultValue);
  return (
    <View style={[styles.row, style]} testID={testID}>
      {data.map((option, index) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={String(option.value)}
            style={{ marginLeft: index === 0 ? 0 : spacing, paddingHorizontal: labelPadding }}
            onPress={() => {
              if (isSelected) return;
              setSelected(option.value);
              onChange(option);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            testID={testID ? `${testID}-${String(option.value)}` : undefined}
          >
            <Text style={[styles.label, isSelected && { color: themeColor }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'white', fontSize: 18 },
});
