/*
 * Renders a field's label on one line in a column 67 wide with a gap of 11 after it, so a long
 * title is cut short instead of pushing the input along.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';

export interface FieldTitleProps {
  title?: string;
}

/** The fixed-width label in front of a field. */
export function FieldTitle({ title }: FieldTitleProps): React.JSX.Element {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { width: 67, marginEnd: 11, fontSize: 15, color: globalStyle.titleColor },
});
