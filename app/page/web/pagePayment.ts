import { showToast } from '../../component/toast';

// TEMPORARY stand-in for the order payment flow, which is being built in its own area:
// the same two calls a page's WeChat payment needs. Until the real flow replaces this file
// such a payment says it failed.

export interface PayRequest {
  id: number | string;
  payAmount: number | string;
  payUnified: number;
  fqNum?: number;
}

export const Pay = {
  productId: 0 as number | string,
  setProductId(id: number | string): void {
    Pay.productId = id;
  },
};

export async function requestPayInfoToPay(_request: PayRequest): Promise<void> {
  showToast('支付失败');
}
