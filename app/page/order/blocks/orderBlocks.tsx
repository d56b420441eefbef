/*
 * Draws the white cards of the order screens from plain props, holding no state of its own. The
 * course name, the order facts, the price lines and the status each build their content and pass
 * it through the same container, so they share one card style. Price lines first turn their value
 * into a finite number, which decides whether the original and discount lines show, and then
 * become labelled rows.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PriceText } from '../../../component/PriceText';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { ORDER_STATUS } from '../../../core/constants';
import type { Yuan } from '../../../core/money';
import { formatDate } from '../../../core/time';
import { getOrderStatusText } from '../orderHelper';

// The cards that order screens are assembled from.

/** The card of every order block: white, rounded, at least 44 high. */
export function renderItemContainer(
  content: React.ReactNode,
  extraStyle?: StyleProp<ViewStyle>,
): React.JSX.Element {
  return <View style={[styles.card, extraStyle]}>{content}</View>;
}

/** The course name card. */
export function renderCourse(name: string | undefined): React.JSX.Element {
  return renderItemContainer(
    <Text style={globalStyle.mainTitleTxt} testID="order-course-name">
      {name ?? ''}
    </Text>,
  );
}

export interface OrderBaseInfoProps {
  /**
   * The title doubles as the React key of its row, so titles must differ within one list.
   */
  data: readonly { title: string; content: string | number | undefined }[];
}

/** Order facts, one row per entry; nothing for an empty list. */
export function OrderBaseInfo({ data }: OrderBaseInfoProps): React.JSX.Element | null {
  // Without this return an empty list would still draw a blank card 44 high with its margin.
  if (data.length === 0) return null;
  return renderItemContainer(
    data.map(({ title, content }) => (
      <View key={title} style={styles.row}>
        <Text style={globalStyle.contentTxt}>{title}</Text>
        <Text style={[globalStyle.normalTitleTxt, styles.rowValue]} numberOfLines={1}>
          {content === undefined ? '' : String(content)}
        </Text>
      </View>
    )),
  );
}

export interface OrderPriceData {
  /** A value below 0 hides the first line. */
  originPrice?: Yuan;
  /** Shown with a minus sign when above 0. */
  disCountPrice?: Yuan;
  couponPrice?: Yuan;
  isSelectCoupon?: boolean;
  resultPrice?: Yuan;
  isRefund?: boolean;
  refundPrice?: Yuan;
}

/**
 * Labels are found by position: 0 original, 1 discount, 2 coupon, 3 result, 4 refund. A
 * replacement list must keep a place for lines that are hidden.
 */
export const DEFAULT_PRICE_LABELS = ['原价', '折扣', '', '小计', '退款金额'] as const;

/**
 * A missing price or one that is not a number counts as 0, so '12.50' gives 12.5 and 'abc' gives
 * 0, and no NaN reaches the comparisons below.
 */
const amount = (value: Yuan): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The rows are collected in an array, so each needs a key, and the testID serves as one. The minus
 * is only text put before the amount; the value itself keeps its sign.
 */
function priceRow(label: string, value: Yuan, testID: string, minus = false) {
  return (
    <View key={testID} style={styles.row} testID={testID}>
      <Text style={globalStyle.contentTxt}>{label}</Text>
      <PriceText num={amount(value)} preTxt={minus ? '-' : ''} style={styles.price} />
    </View>
  );
}

/** The price lines: original, discount, coupon, result and refund. */
export function OrderPriceContainer({
  data = {},
  textArr = DEFAULT_PRICE_LABELS,
}: {
  data?: OrderPriceData;
  textArr?: readonly string[];
}): React.JSX.Element {
  const rows: React.ReactNode[] = [];
  // A missing original price counts as 0 and still shows; only a negative value such as -1 hides
  // the line.
  if (amount(data.originPrice) >= 0)
    rows.push(priceRow(textArr[0], data.originPrice, 'price-origin'));
  if (amount(data.disCountPrice) > 0) {
    rows.push(priceRow(textArr[1], data.disCountPrice, 'price-discount', true));
  }
  // The flag alone decides here, so a chosen coupon that deducts 0 keeps its line.
  if (data.isSelectCoupon) rows.push(priceRow(textArr[2], data.couponPrice, 'price-coupon', true));
  rows.push(priceRow(textArr[3], data.resultPrice, 'price-result'));
  if (data.isRefund) rows.push(priceRow(textArr[4], data.refundPrice, 'price-refund'));
  return renderItemContainer(rows);
}

export interface OrderStatusProps {
  status: number | undefined;
  expireTime?: number | string;
}

/** The order's status, and for a waiting order its payment deadline. */
export function OrderStatus({ status, expireTime }: OrderStatusProps): React.JSX.Element {
  // The deadline is a Text nested in the status Text, so it runs on in the same paragraph and
  // changes only the colour.
  return renderItemContainer(
    <Text style={styles.status} testID="order-status">
      {getOrderStatusText(status)}
      {status === ORDER_STATUS.WAIT_PAY && expireTime !== undefined ? (
        <Text style={styles.deadline}>
          {`请在${formatDate(expireTime, 'yyyy.MM.dd hh:mm:ss')}前完成支付`}
        </Text>
      ) : null}
    </Text>,
  );
}

/**
 * A long value in a fact row shrinks and is cut to one line instead of pushing its title out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    minHeight: 44,
    marginTop: 10,
    marginHorizontal: globalStyle.margin,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  row: { ...globalStyle.rowItemBetweenCenter, height: 44 },
  rowValue: { flexShrink: 1, marginStart: 15, textAlign: 'right' },
  price: { fontSize: 14, fontWeight: 'normal', color: globalStyle.titleColor },
  status: { ...globalStyle.contentTxt, paddingVertical: 12 },
  deadline: { color: '#E02020' },
});
