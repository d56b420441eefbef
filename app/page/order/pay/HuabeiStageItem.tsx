/*
 * Draws one instalment option as a box that can be pressed, with the amount and number of
 * instalments above and the fee per instalment below. It keeps no selection itself: a press only
 * calls onPress, and the look follows isSelect, so the parent must hold the choice and pass it
 * back.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { HuabeiStage } from '../../../core/types';
import { PriceText } from '../../../component/PriceText';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';

export interface HuabeiStageItemProps {
  data: HuabeiStage;
  isSelect: boolean;
  /**
   * The parent sets the width, while the height is fixed in the styles.
   */
  width: number;
  onPress: () => void;
  testID?: string;
}

/** One instalment option: the amount of each instalment, and its fee. */
export function HuabeiStageItem({ data, isSelect, width, onPress, testID }: HuabeiStageItemProps) {
  // Only the number 1 waives the fee. A waived fee stays visible but struck through, both its
  // label and its amount.
  const freeFee = data.isFreeFee === 1;
  // Later entries in a style array win, and a false entry is ignored, so the strike-through is
  // added to whichever colour the selection gives.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelect }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.box, { width }, isSelect ? styles.boxSelected : styles.boxPlain]}
      testID={testID}
    >
      <View style={globalStyle.rowItemCenter}>
        <PriceText
          num={data.eachPrinAndFee}
          style={[styles.price, isSelect ? styles.selectedText : styles.titleText]}
        />
        <Text style={[styles.price, isSelect ? styles.selectedText : styles.titleText]}>
          {`X ${data.fqNum}期`}
        </Text>
      </View>
      <View style={globalStyle.rowItemCenter}>
        <Text
          style={[
            styles.fee,
            isSelect ? styles.selectedText : styles.feeText,
            freeFee && styles.struck,
          ]}
        >
          手续费
        </Text>
        <PriceText
          num={data.eachFee}
          endTxt="/期"
          style={[
            styles.fee,
            styles.feePrice,
            isSelect ? styles.selectedText : styles.feeText,
            freeFee && styles.struck,
          ]}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * React Native draws a border inside the given width and height, so selecting a box does not
 * change its outer size or move its neighbours.
 */
const styles = StyleSheet.create({
  box: { height: 49, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 10 },
  boxSelected: {
    backgroundColor: '#FFF8F6',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: globalStyle.mainColor,
  },
  boxPlain: { backgroundColor: '#F9F9F9' },
  price: { fontSize: 13, fontWeight: 'normal' },
  titleText: { color: globalStyle.titleColor },
  selectedText: { color: globalStyle.mainColor },
  fee: { fontSize: 11, marginTop: 2 },
  feePrice: { fontWeight: 'normal' },
  feeText: { color: globalStyle.supportColor },
  struck: { textDecorationLine: 'line-through' },
});
