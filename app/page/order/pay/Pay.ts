import { Api } from '../../../api/Api';
import type { PayInfo } from '../../../core/types';
import { UNIFIED_PAY_TYPE } from '../../../core/constants';
import { navigationPush } from '../../../navigation/navigation';
import { isHttpsUrl } from '../../../core/trustedOrigin';
import { isIOS } from '../../../core/utils';
import { WeChat, toWeChatError } from '../../../platform/WeChat';
import { AlipayBridge } from './AlipayBridge';

/** How one payment through a channel ended. */
export type PayOutcome =
  /** The channel reported the order paid. */
  | { status: 'paid'; text: string }
  /** Not paid: `reason` is a text to show, or the Alipay module's own error. */
  | { status: 'failed'; reason: unknown }
  /**
   * No answer to act on: cancelled in WeChat, a JD payment whose result comes through
   * the status poll, or a channel the app does not handle.
   */
  | { status: 'pending' };

export const PAY_SUCCESS_TEXT = '支付成功';
const PAY_FAILED_TEXT = '支付失败';
const WECHAT_CANCELLED = -2;
/** Wait between two status requests of a JD payment. */
export const JD_POLL_INTERVAL_MS = 3000;
const ALIPAY_PAID = '9000';

const paid: PayOutcome = { status: 'paid', text: PAY_SUCCESS_TEXT };
const pending: PayOutcome = { status: 'pending' };
const failed = (reason: unknown): PayOutcome => ({ status: 'failed', reason });

/** Called once the status poll finds a JD order paid. */
export type JdPaidHandler = (orderId: number, payment: number) => void;

/** The JD payment being followed; a new JD payment replaces it. */
interface JdPoll {
  readonly orderId: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The payment dispatcher: pays an order with the service's payment data through the
 * chosen channel. JD has no SDK: its payment page opens in the web container while the
 * service is asked every 3 s whether the order has been paid. One JD payment is
 * followed at a time, with at most one status request in flight.
 */
export class Pay {
  /** The product of the payment in progress, for the product-scoped success event. */
  private static productId: number | string = 0;
  /** A JD payment waits for its result; the poll runs only while this is true. */
  static isJdPayOpenStatus = false;
  /** A status request is in flight. */
  static isJdPayReqLoading = false;
  private static poll: JdPoll | null = null;
  private static jdPaidHandler: JdPaidHandler | null = null;

  static setProductId(id: number | string): void {
    Pay.productId = id;
  }

  static getProductId(): number | string {
    return Pay.productId;
  }

  /** Who ends a JD payment that the poll found paid (the payment flow sets itself). */
  static setJdPaidHandler(handler: JdPaidHandler | null): void {
    Pay.jdPaidHandler = handler;
  }

  /** Pays order `orderId` with `payInfo` through the channel of `unifiedType`. */
  static pay(orderId: number, payInfo: PayInfo, unifiedType: number): Promise<PayOutcome> {
    switch (unifiedType) {
      case UNIFIED_PAY_TYPE.ALI_PAY_APP:
      case UNIFIED_PAY_TYPE.ALI_PAY_HUABEI_APP:
        Pay.stopJdPayAutoReq();
        return Pay.payByAlipay(payInfo);
      case UNIFIED_PAY_TYPE.WE_CHAT_APP:
        Pay.stopJdPayAutoReq();
        return Pay.payByWeChat(payInfo);
      case UNIFIED_PAY_TYPE.JD_PAY_APP:
        return Promise.resolve(Pay.payByJd(orderId, payInfo));
      default:
        return Promise.resolve(pending);
    }
  }

  private static async payByAlipay(payInfo: PayInfo): Promise<PayOutcome> {
    if (isIOS()) return failed('暂不支持支付');
    const orderText = payInfo.orderInfo ?? '';
    let result: Record<string, unknown>;
    try {
      result = await AlipayBridge.pay(orderText, true);
    } catch (error) {
      return failed(error);
    }
    if (result.resultStatus === ALIPAY_PAID) return paid;
    const memo = result.memo;
    return failed(typeof memo === 'string' && memo !== '' ? memo : PAY_FAILED_TEXT);
  }

  private static async payByWeChat(payInfo: PayInfo): Promise<PayOutcome> {
    if (!(await WeChat.isWXAppInstalled())) return failed('请安装微信');
    try {
      const answer = await WeChat.pay({ ...payInfo, package: 'Sign=WXPay' });
      // Any other code is WeChat's own outcome, already shown to the user there.
      return answer.errCode === 0 ? paid : pending;
    } catch (error) {
      return Number(toWeChatError(error).code) === WECHAT_CANCELLED
        ? pending
        : failed(PAY_FAILED_TEXT);
    }
  }

  private static payByJd(orderId: number, payInfo: PayInfo): PayOutcome {
    const page = payInfo.qrCode;
    if (!isHttpsUrl(page)) return failed(PAY_FAILED_TEXT);
    Pay.stopJdPayAutoReq();
    Pay.poll = { orderId, timer: null };
    Pay.isJdPayOpenStatus = true;
    Pay.startListener(orderId);
    navigationPush('WebView', { title: '京东支付', url: page as string });
    return pending;
  }

  /** Ends the JD status poll; an answer that arrives later is ignored. */
  static stopJdPayAutoReq(): void {
    Pay.isJdPayOpenStatus = false;
    if (Pay.poll?.timer) clearTimeout(Pay.poll.timer);
    Pay.poll = null;
  }

  /** One step of the JD status poll: asks whether `orderId` has been paid. */
  static startListener(orderId: number): void {
    const poll = Pay.poll;
    if (!Pay.isJdPayOpenStatus || Pay.isJdPayReqLoading || poll?.orderId !== orderId) return;
    Pay.isJdPayReqLoading = true;
    Api.queryOrderStatus(orderId).then(
      answer => Pay.onStatus(poll, Number(answer.status) === 2 ? answer.payment : null),
      () => Pay.onStatus(poll, null),
    );
  }

  private static onStatus(poll: JdPoll, payment: number | null): void {
    Pay.isJdPayReqLoading = false;
    if (poll !== Pay.poll || !Pay.isJdPayOpenStatus) {
      // Stopped, or replaced by a newer JD payment that waited for this request.
      const current = Pay.poll;
      if (current && Pay.isJdPayOpenStatus && current.timer === null) {
        Pay.startListener(current.orderId);
      }
      return;
    }
    if (payment !== null) {
      Pay.jdPaidHandler?.(poll.orderId, payment);
      return;
    }
    Pay.delayQuery(poll.orderId);
  }

  /** Waits 3000 ms, then asks again. */
  static delayQuery(orderId: number): void {
    const poll = Pay.poll;
    if (!poll || poll.orderId !== orderId) return;
    if (poll.timer) clearTimeout(poll.timer);
    poll.timer = setTimeout(() => {
      poll.timer = null;
      if (poll === Pay.poll) Pay.startListener(orderId);
    }, JD_POLL_INTERVAL_MS);
  }
}
