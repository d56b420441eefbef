// The browser has no in-app purchase: nothing runs and no purchase is ever made.
import type { IapPurchase } from './Iap';

export type { IapNative, IapPurchase } from './Iap';

export const InAppPurchase = {
  isAvailable: (): boolean => false,
  unverifiedPurchases: (): IapPurchase[] => [],
  removePurchase: (_purchase: IapPurchase): void => {},
  addTransactionObserver: (
    _callback: (error: unknown, value: IapPurchase | null) => void,
  ): void => {},
  loadProducts: (_productIds: string[]): void => {},
  purchaseProduct: (_productId: string, _secondId: string): Promise<IapPurchase | null> =>
    Promise.reject(new Error('in-app purchase is not available')),
};
