import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { Order } from '../../core/types';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { globalStyle } from '../../component/globalStyle';
import { showToast } from '../../component/toast';
import { myOrderDetailWebRouterUrl } from '../../core/config';
import { LEARN_COURSE_STATUS, ORDER_STATUS } from '../../core/constants';
import { Events, sendRnInnerEvent } from '../../core/events';
import { showSimpleAlert } from '../../component/modal/GlobalModalHost';
import { navigationPush } from '../../navigation/navigation';
import { routeToConfirmOrder } from '../../navigation/router';
import { getToLearnTextByCourse, goToLearn } from '../course/learn/goToLearn';
import { getCourseByOrder, getCourseIdByOrder } from './orderHelper';

export interface OrderBottomProps {
  data: Order;
  /** Shows "下单时间：" and the order time on the left. */
  isShowOrderTime?: boolean;
  /** What "立即付款" does; without it the web order detail opens. */
  payClickCallBack?: () => void;
  style?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
}

/** Asks, then cancels the order; lists and the order detail reload on `cancel_order`. */
export function cancelOrderWithConfirm(order: Order): void {
  showSimpleAlert({
    title: '提醒',
    content: '确认取消订单？',
    cancelTxt: '取消',
    confirmPress: () => {
      Api.cancelOrder(order.id).then(
        () => {
          sendRnInnerEvent(Events.CANCEL_ORDER);
          showToast('取消订单成功');
        },
        reason => showToast(failureText(reason)),
      );
    },
  });
}

/** The web order detail, as the order list opens it. */
export function openWebOrderDetail(order: Order): void {
  navigationPush('WebView', {
    title: '订单详情',
    url: myOrderDetailWebRouterUrl(order.id),
    courseId: order.productId,
  });
}

/** The bottom row of an order: the order time and the actions of its status. */
export function OrderBottom({
  data,
  isShowOrderTime = false,
  payClickCallBack,
  style,
  btnStyle,
  btnTextStyle,
}: OrderBottomProps): React.JSX.Element {
  const button = (text: string, onPress: () => void, testID: string, extra?: object) => (
    <RoundButton
      text={text}
      onPress={onPress}
      textFont={12}
      radius={13}
      style={[styles.button, btnStyle]}
      textStyle={btnTextStyle}
      testID={testID}
      {...extra}
    />
  );

  let actions: React.ReactNode = null;
  switch (data.status) {
    case ORDER_STATUS.WAIT_PAY:
      actions = (
        <>
          {button('取消订单', () => cancelOrderWithConfirm(data), 'order-cancel', {
            bgColor: 'white',
            borderColor: globalStyle.splitLineDark,
            borderWidth: StyleSheet.hairlineWidth * 2,
            textStyle: [styles.cancelText, btnTextStyle],
          })}
          <View style={styles.gap} />
          {button(
            '立即付款',
            () => (payClickCallBack ?? (() => openWebOrderDetail(data)))(),
            'order-pay',
          )}
        </>
      );
      break;
    case ORDER_STATUS.PAY_SUCCESS: {
      const course = { ...getCourseByOrder(data), learnCourseStatus: data.learnCourseStatus };
      actions = button(getToLearnTextByCourse(course), () => goToLearn(course), 'order-learn', {
        enable: course.learnCourseStatus !== LEARN_COURSE_STATUS.UN_START,
      });
      break;
    }
    case ORDER_STATUS.CANCEL:
    case ORDER_STATUS.REFUND:
      actions = button(
        '重新购买',
        () => {
          const courseId = getCourseIdByOrder(data);
          if (courseId !== undefined) void routeToConfirmOrder(courseId);
        },
        'order-rebuy',
      );
      break;
    default:
      break;
  }

  return (
    <View style={[styles.row, style]}>
      {isShowOrderTime ? (
        <Text
          style={styles.time}
          testID="order-time"
        >{`下单时间：${data.displayOrderTime ?? ''}`}</Text>
      ) : (
        <View style={styles.spacer} />
      )}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The time is never cut: where it and the buttons do not fit side by side (two buttons on a
  // small phone), the buttons move below it, still at the right.
  row: { ...globalStyle.rowItemCenter, flexWrap: 'wrap', minHeight: 39, rowGap: 6 },
  time: { ...globalStyle.normalTintTxt, flexGrow: 1 },
  actions: { flexDirection: 'row', marginStart: 'auto' },
  spacer: { flex: 1 },
  button: { width: 81, height: 26 },
  cancelText: { color: globalStyle.contentColor },
  gap: { width: 6 },
});
