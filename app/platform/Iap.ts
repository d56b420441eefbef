import { Platform } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';

// The iOS in-app purchase module "IAP": store products by identifier (the course id as
// text), purchases, and the purchases it still holds because the service has not
// accepted their receipt. Nothing of it runs on Android, in the browser, or where the
// module is absent: the calls then do nothing and answer nothing.

/** A purchase the module gives back; `receiptData` is the store receipt as text. */
export interface IapPurchase {
  productIdentifier?: string;
  transactionIdentifier?: string;
  receiptData?: string;
  [field: string]: unknown;
}

type Callback<T> = (error: unknown, value: T) => void;

export interface IapNative {
  /** The purchases still held as unverified. */
  iapUnverifyOrdersArray?: readonly IapPurchase[];
  removePurchase(purchase: IapPurchase): void;
  addTransactionObserverWithCallback(callback: Callback<IapPurchase | null>): void;
  loadProducts(productIds: string[], callback: Callback<unknown>): void;
  purchaseProduct(
    productId: string,
    secondId: string,
    callback: Callback<IapPurchase | null>,
  ): void;
}

const NAME = 'IAP';

/** The module on iOS where this build has it; null elsewhere. */
function iap(): IapNative | null {
  if (Platform.OS !== 'ios') return null;
  const mod = nativeModule<IapNative>(NAME);
  if (!mod) warnAbsent(NAME);
  return mod;
}

export const InAppPurchase = {
  /** Whether in-app purchase can run here. */
  isAvailable(): boolean {
    return iap() !== null;
  },
  unverifiedPurchases(): IapPurchase[] {
    const list = iap()?.iapUnverifyOrdersArray;
    return Array.isArray(list) ? [...list] : [];
  },
  removePurchase(purchase: IapPurchase): void {
    iap()?.removePurchase(purchase);
  },
  addTransactionObserver(callback: Callback<IapPurchase | null>): void {
    iap()?.addTransactionObserverWithCallback(callback);
  },
  loadProducts(productIds: string[]): void {
    iap()?.loadProducts(productIds, () => {});
  },
  /** Buys one product; settles with the purchase, or fails with the module's error. */
  purchaseProduct(productId: string, secondId: string): Promise<IapPurchase | null> {
    const mod = iap();
    if (!mod) return Promise.reject(new Error('in-app purchase is not available'));
    return new Promise((resolve, reject) => {
      mod.purchaseProduct(productId, secondId, (error, result) => {
        if (error) reject(error);
        else resolve(result ?? null);
      });
    });
  },
};
