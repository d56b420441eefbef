import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { globalStyle } from './globalStyle';
import { Text } from './Text';

export interface PriceTextProps {
  /** The amount, a number or a numeric text; absent draws an empty view. */
  num?: number | string | null;
  /** Written before the amount, followed by a space. */
  preTxt?: string;
  /** Written after the amount. */
  endTxt?: string;
  /** The struck-through original price beside a selling price. */
  hasUnderLine?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The amount as the label writes it: two decimals; an empty text counts as 0. */
export function formatPrice(num: number | string): string {
  return Number(num).toFixed(2);
}

/** A price: "preTxt ¥12.50endTxt" on one line. */
export function PriceText({
  num,
  preTxt,
  endTxt,
  hasUnderLine,
  style,
  testID,
}: PriceTextProps): React.JSX.Element {
  if (num === undefined || num === null) return <View style={style} testID={testID} />;
  const base = hasUnderLine ? styles.original : styles.selling;
  // The "¥" stays two sizes below the base size whatever `style` does to the size.
  const signSize = (base.fontSize ?? 0) - 2;
  return (
    <Text numberOfLines={1} style={[base, style]} testID={testID}>
      {`${preTxt ?? ''} `}
      <Text style={{ fontSize: signSize }}>¥</Text>
      {formatPrice(num)}
      {endTxt ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  selling: { fontSize: 15, fontWeight: 'bold', color: globalStyle.priceColor },
  original: {
    fontSize: 12,
    textDecorationLine: 'line-through',
    color: globalStyle.supportColor,
  },
});
