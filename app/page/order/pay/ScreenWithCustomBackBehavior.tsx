import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { Order } from '../../../core/types';
import { Events, addRnInnerListener } from '../../../core/events';
import { closeAlert, showSimpleAlert } from '../../../component/modal/GlobalModalHost';
import { navigationBack } from '../../../navigation/navigation';
import { checkEmpty } from '../../../core/utils';

export interface ScreenWithCustomBackBehaviorProps {
  /** The screen's header back asks before leaving an unpaid order. */
  needCheckUnPay?: boolean;
  /** The order created on the screen; absent or empty before one was created. */
  orderPayInfo?: Order | null;
}

/** Asks before the user walks away from an order that was created but not paid. */
export function showLeavePayAlert(): void {
  showSimpleAlert({
    title: '确定放弃支付吗？',
    content: '超过订单支付时效后，订单将自动取消，请尽快完成支付',
    cancelTxt: '放弃',
    cancelPress: () => {
      closeAlert();
      navigationBack();
    },
    confirmTxt: '继续支付',
    confirmPress: () => closeAlert(),
  });
}

function hasOrder(order: Order | null | undefined): boolean {
  return order !== null && order !== undefined && !checkEmpty(order);
}

/**
 * Placed invisibly on an order screen: the header back (`order_confirm_back`) and the
 * Android back key show the leave alert once the screen has created an order.
 */
export function ScreenWithCustomBackBehavior({
  needCheckUnPay = false,
  orderPayInfo,
}: ScreenWithCustomBackBehaviorProps): null {
  const order = useRef(orderPayInfo);
  order.current = orderPayInfo;

  useEffect(() => {
    const subscription = addRnInnerListener(Events.ORDER_CONFIRM_BACK, () => {
      if (needCheckUnPay && hasOrder(order.current)) showLeavePayAlert();
      else navigationBack();
    });
    return () => subscription.remove();
  }, [needCheckUnPay, orderPayInfo]);

  useFocusEffect(
    useCallback(() => {
      // Only Android has a back key (the browser build has none).
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!hasOrder(order.current)) return false;
        showLeavePayAlert();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return null;
}
