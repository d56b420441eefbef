/*
 * Lets the user choose one coupon for an order and shows what it takes off. Pressing the row opens
 * a bottom sheet with the coupons; a choice there goes back to the row, which stores it, tells its
 * owner through the callback and redraws with the new deduction, while the sheet closes itself.
 * The row and the sheet each keep a selection: the row's lasts between openings and seeds the
 * sheet's. The deduction is worked out in fen and turned into yuan only for display.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import type { Coupon } from '../../../core/types';
import { SafeAreaIosBottom } from '../../../component/commonViews';
import { PriceText } from '../../../component/PriceText';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { fenToYuan, toFen, type Yuan } from '../../../core/money';
import { closeAlert, showBottomAlert } from '../../../component/modal/GlobalModalHost';
import { Images } from '../../../image/Images';
import { COUPON_TYPE, couponDeductionFen, type ChosenCoupon } from '../blocks/orderPrice';

/** The choice "不使用优惠券". */
export const NO_COUPON: ChosenCoupon = Object.freeze({ couponDetailId: -1 });

/** The height of the coupon list in the sheet: 70 empty, else 85 per coupon − 15, at most 155. */
export function couponListHeight(count: number): number {
  // A card is 70 high and each one after the first has a gap of 15 above it, so one coupon gives
  // 70 and two give 155. Three would give 240 and are held at 155, where the list scrolls.
  // Changing the card height or gap in the styles means changing these numbers too.
  return count === 0 ? 70 : Math.min(85 * count - 15, 155);
}

/** One coupon: its figure on the coupon picture, name, validity and the tick. */
export function CouponCard({ data, isCheck }: { data: Coupon; isCheck: boolean }) {
  // The bare figure remains for a coupon whose type is neither of the two below.
  let figure: React.ReactNode = (
    <Text style={styles.figure} testID="coupon-figure">
      {String(data.couponAmount)}
    </Text>
  );
  // The unit follows the type: an amount has the currency sign before it, a discount has its unit
  // after it.
  if (data.couponType === COUPON_TYPE.AMOUNT) {
    figure = (
      <Text style={styles.figure} testID="coupon-figure">
        <Text style={styles.figureUnit}>¥</Text>
        {String(data.couponAmount)}
      </Text>
    );
  } else if (data.couponType === COUPON_TYPE.DISCOUNT) {
    figure = (
      <Text style={styles.figure} testID="coupon-figure">
        {String(data.couponAmount)}
        <Text style={styles.figureUnit}>折</Text>
      </Text>
    );
  }
  return (
    <View style={styles.card}>
      <ImageBackground
        source={Images.couponBg}
        style={styles.figureBox}
        resizeMode="stretch"
        testID="coupon-stub"
      >
        {figure}
      </ImageBackground>
      <View style={styles.cardText}>
        <Text style={globalStyle.normalTitleTxt} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={[globalStyle.normalTintTxt, styles.validity]}>
          {`有效期至${data.validityEndDate}`}
        </Text>
      </View>
      <Image source={isCheck ? Images.check : Images.unCheck} style={styles.tick} />
    </View>
  );
}

export interface CouponSheetProps {
  data: readonly Coupon[];
  /**
   * The id ticked when the sheet opens; an id that matches no coupon, such as the -1 of NO_COUPON,
   * ticks none.
   */
  couponSelectId: number;
  callBackSelectCoupon: (coupon: ChosenCoupon) => void;
}

/** The coupon choice in the bottom sheet. */
export function CouponSheet({ data, couponSelectId, callBackSelectCoupon }: CouponSheetProps) {
  // The prop only gives the first value; a later change of it does not move the tick while the
  // sheet is mounted.
  const [selectedId, setSelectedId] = useState(couponSelectId);
  // Both a coupon and the "none" button end here, so the owner hears of either before the sheet
  // closes. Choosing none reports the NO_COUPON record, not null.
  const choose = (coupon: ChosenCoupon) => {
    setSelectedId(coupon.couponDetailId);
    callBackSelectCoupon(coupon);
    closeAlert();
  };
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <Text style={styles.sheetTitle}>请选择优惠券</Text>
      <ScrollView style={{ height: couponListHeight(data.length) }} testID="coupon-list">
        {data.map((coupon, index) => (
          <TouchableOpacity
            key={coupon.couponDetailId}
            accessibilityRole="radio"
            accessibilityState={{ selected: coupon.couponDetailId === selectedId }}
            onPress={() => choose(coupon)}
            style={index > 0 ? styles.cardGap : undefined}
            testID={`coupon-${coupon.couponDetailId}`}
          >
            <CouponCard data={coupon} isCheck={coupon.couponDetailId === selectedId} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => choose(NO_COUPON)}
        style={styles.none}
        testID="coupon-none"
      >
        <Text style={globalStyle.normalTitleTxt}>不使用优惠券</Text>
      </TouchableOpacity>
      <SafeAreaIosBottom isInAlert />
    </View>
  );
}

export interface DisCountSelectProps {
  couponData: readonly Coupon[];
  originPrice: Yuan;
  /**
   * The base a discount coupon is taken on, and the most that any coupon can deduct.
   */
  subTotal: Yuan;
  callback: (coupon: ChosenCoupon) => void;
}

/** The coupon row: the chosen coupon's deduction, or how many coupons can be used. */
export function DisCountSelect({
  couponData,
  originPrice,
  subTotal,
  callback,
}: DisCountSelectProps) {
  // This hook must stay above the early return, as React needs the same hooks on every render even
  // when the coupon list goes from empty to filled.
  const [chosen, setChosen] = useState<ChosenCoupon>(NO_COUPON);
  if (couponData.length === 0) return null;
  // Worked out anew on each render, so a changed subtotal corrects the deduction of a coupon
  // already chosen. An "8.5折" coupon on 200 yuan takes 20000 × (1000 − 850) / 1000 = 3000 fen, or
  // 30 yuan; an amount coupon of 50 on a subtotal of 30 is capped at 3000 fen. orderPrices applies
  // the same cap, so for equal prices the row and the amount to pay agree.
  const deductionFen = Math.min(
    couponDeductionFen(chosen, subTotal ?? originPrice),
    Math.max(0, toFen(subTotal)),
  );
  // The sheet is built at the press with the id chosen by then, so reopening it ticks the last
  // choice.
  const open = () =>
    showBottomAlert({
      swipeDirection: undefined,
      view: (
        <CouponSheet
          data={couponData}
          couponSelectId={chosen.couponDetailId}
          callBackSelectCoupon={coupon => {
            // The row's own state changes the text it shows; the callback lets the owner work out
            // its prices with the same coupon.
            setChosen(coupon);
            callback(coupon);
          }}
        />
      ),
    });
  // Only an id above 0 is a real coupon, so the -1 of NO_COUPON shows the count of coupons instead
  // of a deduction.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={open}
      style={styles.row}
      testID="coupon-row"
    >
      <Text style={globalStyle.contentTxt}>优惠券</Text>
      <View style={styles.rowEnd}>
        {chosen.couponDetailId > 0 ? (
          <PriceText
            num={fenToYuan(deductionFen)}
            preTxt="-"
            style={styles.deduction}
            testID="coupon-deduction"
          />
        ) : (
          <Text style={globalStyle.mainColorContentTxt}>{`${couponData.length}张可用`}</Text>
        )}
        <Image source={Images.arrow_right} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The undefined height of the sheet overrides any height from the shared container style, so the
 * sheet grows with its list.
 */
const styles = StyleSheet.create({
  row: {
    ...globalStyle.rowItemBetweenCenter,
    backgroundColor: 'white',
    borderRadius: 10,
    height: 44,
    marginTop: 10,
    marginHorizontal: globalStyle.margin,
    paddingHorizontal: 15,
  },
  rowEnd: { ...globalStyle.rowItemCenter },
  deduction: { fontSize: 14, fontWeight: 'normal' },
  arrow: { width: 7, height: 12, marginStart: 8 },
  sheet: { ...globalStyle.bottomAlertContainer, height: undefined, paddingHorizontal: 15 },
  sheetTitle: { ...globalStyle.mainTitleTxt, textAlign: 'center', marginVertical: 18 },
  card: { ...globalStyle.rowItemCenter, height: 70, borderRadius: 8, backgroundColor: '#FFF8F6' },
  cardGap: { marginTop: 15 },
  figureBox: { width: 90, height: 70, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 24, fontWeight: 'bold', color: 'white' },
  figureUnit: { fontSize: 12 },
  cardText: { flex: 1, marginHorizontal: 12 },
  validity: { marginTop: 6 },
  tick: { width: 18, height: 18, marginEnd: 12 },
  none: { height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
