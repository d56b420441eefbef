import React, { useMemo } from 'react';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { getWindowWidth } from '../../frame/metrics';
import { globalStyle } from '../globalStyle';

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
    />
  );
}
