import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { PickerItem, RenderItem } from '@quidone/react-native-wheel-picker';
// The wheel alone: the package's entry also brings its date picker and with it a date
// library of some 140 KB that the app never uses.
import WheelPicker from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { getWindowWidth } from '../../core/metrics';
import { globalStyle } from '../globalStyle';
import { Text } from '../Text';

const ROW_HEIGHT = 50;
const VISIBLE_ROWS = 5;

export interface WheelProps {
  labels: readonly string[];
  /** The selected row. */
  index: number;
  onChange: (index: number) => void;
  /** How many wheels share the sheet's width. */
  share: number;
  testID: string;
}

/** A row of the wheel, in the kit's text (system font scaling off), as the library lays it out. */
const renderRow: RenderItem<PickerItem<number>> = ({ item, itemTextStyle }) => (
  <Text style={[styles.row, itemTextStyle]}>{item.label ?? item.value}</Text>
);

/** One wheel, 250 high with a selection band of one 50-high row. */
export function WheelBase({
  labels,
  index,
  onChange,
  share,
  testID,
}: WheelProps): React.JSX.Element {
  const data = useMemo(() => labels.map((label, value) => ({ value, label })), [labels]);
  return (
    <WheelPicker
      testID={testID}
      data={data}
      value={index}
      onValueChanged={({ item }) => onChange(item.value)}
      itemHeight={ROW_HEIGHT}
      visibleItemCount={VISIBLE_ROWS}
      width={getWindowWidth() / share}
      itemTextStyle={globalStyle.wheelItem}
      renderItem={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  row: { textAlign: 'center', fontSize: 20, lineHeight: ROW_HEIGHT },
});
