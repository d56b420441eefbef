import type { ImageSourcePropType } from 'react-native';
import { PAY_TYPE, UNIFIED_PAY_TYPE } from '../../../core/constants';
import { Images } from '../../../image/Images';

/** One payment channel as the picker shows it and unified-pay names it. */
export interface PayTypeInfo {
  name: string;
  image?: ImageSourcePropType;
  /** The `payType` of unified-pay; -1 for a channel the app does not know. */
  unifiedType: number;
}

/** The channels the app can pay through, by the course's channel code. */
export const PAY_INFO: Readonly<Record<number, PayTypeInfo>> = Object.freeze({
  [PAY_TYPE.WE_CHAT]: {
    name: '微信支付',
    image: Images.weChatPay,
    unifiedType: UNIFIED_PAY_TYPE.WE_CHAT_APP,
  },
  [PAY_TYPE.ALi_PAY]: {
    name: '支付宝',
    image: Images.aliPay,
    unifiedType: UNIFIED_PAY_TYPE.ALI_PAY_APP,
  },
  [PAY_TYPE.HUABEI]: {
    name: '花呗分期',
    image: Images.huaBeiPay,
    unifiedType: UNIFIED_PAY_TYPE.ALI_PAY_HUABEI_APP,
  },
  [PAY_TYPE.JD]: {
    name: '京东白条',
    image: Images.jdPay,
    unifiedType: UNIFIED_PAY_TYPE.JD_PAY_APP,
  },
});

export const UNSUPPORTED_PAY_TYPE: PayTypeInfo = Object.freeze({ name: '不支持', unifiedType: -1 });

/** The entry of `code`, or the one named "不支持". */
export function payTypeInfo(code: number | undefined): PayTypeInfo {
  return (
    (code !== undefined && Object.prototype.hasOwnProperty.call(PAY_INFO, code)
      ? PAY_INFO[code]
      : undefined) ?? UNSUPPORTED_PAY_TYPE
  );
}

const KNOWN_CODES: ReadonlySet<number> = new Set(Object.values(PAY_TYPE));

/**
 * The channels a course offers, in the course's order with Alipay moved to the front;
 * codes the app does not know are dropped.
 */
export function offeredPayTypes(supportPayment: readonly unknown[] | null | undefined): number[] {
  const codes = (supportPayment ?? []).map(Number).filter(code => KNOWN_CODES.has(code));
  const others = codes.filter(code => code !== PAY_TYPE.ALi_PAY);
  return codes.includes(PAY_TYPE.ALi_PAY) ? [PAY_TYPE.ALi_PAY, ...others] : others;
}
