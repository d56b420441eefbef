/*
 * Draws the frame shared by the wheel sheets and passes the `Wheel` component on, so a sheet gets
 * both from one import. The frame holds no selection and closes nothing: both presses go straight
 * to the callbacks it was given, and the sheet inside it knows the chosen rows.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globalStyle } from '../globalStyle';
import { SplitLine } from '../separators';
import { Text } from '../Text';

export { Wheel } from './Wheel';

interface WheelSheetFrameProps {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Laid out in one row, so the wheels' widths must add up to the sheet's: each `Wheel` is the
   * window width divided by its `share`.
   */
  children: React.ReactNode;
}

/** The frame of the wheel sheets: "取消" and "完成" over a line, then the wheels side by side. */
export function WheelSheetFrame({
  onCancel,
  onConfirm,
  children,
}: WheelSheetFrameProps): React.JSX.Element {
  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <TouchableOpacity testID="wheel-cancel" onPress={onCancel} {...globalStyle.hitSlop}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="wheel-confirm" onPress={onConfirm} {...globalStyle.hitSlop}>
          <Text style={styles.confirm}>完成</Text>
        </TouchableOpacity>
      </View>
      <SplitLine />
      <View style={styles.wheels}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', width: '100%' },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cancel: { fontSize: 15, color: globalStyle.supportColor },
  confirm: { fontSize: 15, color: globalStyle.mainColor },
  wheels: { flexDirection: 'row' },
});
