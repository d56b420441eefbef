/*
 * Exercises the iOS purchase flow against a fake store and recorded requests, from the order
 * status through the store to the receipt report and the success page. A purchase can reach the
 * report by the store's callback, by the transaction observer or from the list of held ones, and
 * the tests check that each route reports it with the right order. They also pin down when a
 * purchase may be removed from the store: after the service accepts its receipt. The first two
 * groups call the purchase functions directly; the last one goes through the real detail page.
 */
import { AsyncStorage } from '../../../jest/libraryFakes';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  type Feedback,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  toasted,
  topParams,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { DEMO_ACCESS_TOKEN } from '../../../mocks/fixtures/frame';
import { fail, ok } from '../../../mocks/service';
import { EventWrap, Events, addRnInnerListener } from '../../core/events';
import { DEFAULT_MODAL_CHANNEL, type ModalOptions } from '../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../session/userInfo';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import CourseDetail from './CourseDetail';
import { buyInApp, resetInAppPurchaseForTests, setUpInAppPurchase } from './inAppPurchase';

const course = { productId: 12, productPrice: 299, protocolId: 3 };
/** The demo user's stored order of a product's purchase. */
const orderOf = (productId: number, userId = 10001): string => `IAP_ORDER_${userId}_${productId}`;
let feedback: Feedback;

/**
 * Sets what the fake store still holds as unverified. It has to run before the set-up under test,
 * which goes through this list.
 */
function setUnverified(purchases: object[]): void {
  Object.assign(nativeFake('IAP'), { iapUnverifyOrdersArray: purchases });
}

/**
 * Gives the stack by name and params alone, without the real page that openDetail passes in, so
 * tests using this call the set-up themselves when they need it.
 */
async function onCourseDetail(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'CourseDetail', params: { id: 12 } }]);
}

// The platform is set first because the flow does nothing off iOS. Storage is emptied after the
// sign-in, so no stored order leaks in from another test. The reset matters because the observer
// is registered once per run; without it, later tests would find it already registered.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  feedback = spyFeedback();
  await signInDemoUser();
  await AsyncStorage.clear();
  resetInAppPurchaseForTests();
});

// Restoring the mocks also puts back Platform.OS, which was replaced through jest.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buying on iOS', () => {
  // Each row's counts drive the expectations below. With status 3 nothing is created, bought,
  // reported or removed, yet the success page and the event still come once. With status 2 the
  // order 9012 from the status answer is reused, and with status 1 the id 9100 comes from the
  // order just created.
  test.each([
    {
      name: 'status 3: already paid, straight to success without the store',
      status: { status: 3, orderId: 9011 },
      creates: 0,
      purchases: 0,
      orderId: 9011,
    },
    {
      name: 'status 2: the unpaid order is bought, no second order',
      status: { status: 2, orderId: 9012 },
      creates: 0,
      purchases: 1,
      orderId: 9012,
    },
    {
      name: 'status 1: an order is created and bought',
      status: { status: 1 },
      creates: 1,
      purchases: 1,
      orderId: 9100,
    },
  ])('$name', async ({ status, creates, purchases, orderId }) => {
    const announced = jest.fn();
    const subscription = addRnInnerListener(EventWrap(Events.PAY_SUCCESS, 12), announced);
    // Listeners aren't jest mocks, so restoreAllMocks wouldn't take them away; the finally block
    // does it even when an expectation fails.
    try {
      record('/talvor-order/query-product-order-status', () => ok(status));
      const created = record('/talvor-order/create-order');
      const notified = record('/talvor-order/apple-pay-notify');
      await onCourseDetail();
      await act(() => buyInApp(course));
      await settleRequests();
      // The price of the course becomes payAmount, and a course without a coupon sends an empty
      // couponDetailId.
      const body = { productId: 12, couponDetailId: '', payAmount: 299, protocolId: 3 };
      expect(created).toEqual(creates ? [body] : []);
      expect(nativeFake('IAP').purchaseProduct).toHaveBeenCalledTimes(purchases);
      expect(notified).toEqual(purchases ? [{ transactionReceipt: 'receipt-12', orderId }] : []);
      expect(stackNames()).toEqual(['Home', 'OrderPaySuccess']);
      expect(topParams()).toMatchObject({ orderId, payAmount: 299 });
      expect(announced).toHaveBeenCalledTimes(1);
      // As many removals as purchases: each accepted receipt lets go of its purchase, and the
      // already paid case has none to remove.
      expect(nativeFake('IAP').removePurchase).toHaveBeenCalledTimes(purchases);
    } finally {
      subscription.remove();
    }
  });

  test('status 1 with an order answer that lacks its id stops before the store', async () => {
    record('/talvor-order/query-product-order-status', () => ok({ status: 1 }));
    record('/talvor-order/create-order', () => ok({ orderNo: 'x' }));
    // Silences the expected warning and keeps it for the assertion at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await onCourseDetail();
    await act(() => buyInApp(course));
    expect(nativeFake('IAP').purchaseProduct).not.toHaveBeenCalled();
    // The catalogue refuses an order without its fields, and says so in the log.
    expect(toasted(feedback)).toEqual(['服务器异常']);
    expect(warn).toHaveBeenCalledWith(
      '[api] /talvor-order/create-order answered data of another shape',
    );
  });

  test('a store error toasts "购买失败" and reports nothing', async () => {
    record('/talvor-order/query-product-order-status', () => ok({ status: 2, orderId: 9012 }));
    const notified = record('/talvor-order/apple-pay-notify');
    // The store answers through its third argument, error first and purchase second. With an error
    // there is no receipt, so there is nothing to report.
    nativeFake('IAP').purchaseProduct.mockImplementationOnce((_id, _second, callback) =>
      callback(new Error('cancelled'), null),
    );
    await onCourseDetail();
    await act(() => buyInApp(course));
    expect(toasted(feedback)).toEqual(['购买失败']);
    expect(notified).toEqual([]);
    expect(stackNames()).toEqual(['Home', 'CourseDetail']);
  });

  test('a refused receipt toasts, keeps the purchase, and the next detail page reports it again', async () => {
    record('/talvor-order/query-product-order-status', () => ok({ status: 2, orderId: 9012 }));
    // The refusal leaves two things behind for a retry: the purchase in the store and the order id
    // in storage.
    record('/talvor-order/apple-pay-notify', () => fail(500, '凭证校验失败'));
    await onCourseDetail();
    await act(() => buyInApp(course));
    expect(toasted(feedback)).toEqual(['凭证校验失败']);
    expect(nativeFake('IAP').removePurchase).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'CourseDetail']);

    // The next run: the purchase is still unverified, its order is known.
    const notified = record('/talvor-order/apple-pay-notify', () => ok(null));
    // The held purchase carries just a product and a receipt, so the 9012 expected below can only
    // come from what buyInApp stored before it asked the store.
    setUnverified([{ productIdentifier: '12', receiptData: 'receipt-12' }]);
    setUpInAppPurchase(12);
    await settleRequests();
    expect(notified).toEqual([{ transactionReceipt: 'receipt-12', orderId: 9012 }]);
    expect(nativeFake('IAP').removePurchase).toHaveBeenCalledTimes(1);
  });

  test('an order that cannot be stored starts no purchase', async () => {
    record('/talvor-order/query-product-order-status', () => ok({ status: 2, orderId: 9012 }));
    // The order id is written before the store is asked. If that write fails the purchase must not
    // begin, since a payment could then be left without a known order.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await onCourseDetail();
    await act(() => buyInApp(course));
    expect(nativeFake('IAP').purchaseProduct).not.toHaveBeenCalled();
    expect(toasted(feedback)).toEqual(['购买失败']);
  });

  // The same purchase arrives twice, through the observer and through the store's callback. The
  // two rows differ in whether the observer's report has been answered by the time the callback
  // runs; both must end in one report, one event, one success page and one removal.
  test.each([
    { first: 'the observer, accepted before the store answers', observerAnswered: true },
    { first: 'the observer, still reporting when the store answers', observerAnswered: false },
  ])('reported first by $first: told once, success page once', async ({ observerAnswered }) => {
    record('/talvor-order/query-product-order-status', () => ok({ status: 2, orderId: 9012 }));
    let answerService: () => void = () => undefined;
    // For the second row the report stays pending until answerService is called. In the first row
    // answerService remains a function that does nothing.
    const notified = record('/talvor-order/apple-pay-notify', () =>
      observerAnswered
        ? ok(null)
        : new Promise(resolve => (answerService = () => resolve(ok(null)))),
    );
    const announced = jest.fn();
    const subscription = addRnInnerListener(EventWrap(Events.PAY_SUCCESS, 12), announced);
    const dialogs: unknown[] = [];
    // Inside this listener, record is the dialog's options and hides the imported helper of the
    // same name.
    const shown = addRnInnerListener(DEFAULT_MODAL_CHANNEL, record =>
      dialogs.push((record as ModalOptions).isVisible),
    );
    try {
      await onCourseDetail();
      setUpInAppPurchase(12);
      // The callback that the set-up registered, taken from the fake so that the test can play the
      // store's part.
      const observe = nativeFake('IAP').addTransactionObserverWithCallback.mock.calls[0][0];
      let answerStore: () => void = () => undefined;
      // Tells the observer at once but holds the callback back in answerStore, which fixes the
      // order of the two arrivals.
      nativeFake('IAP').purchaseProduct.mockImplementation((id, _second, callback) => {
        const purchase = { productIdentifier: id, receiptData: `receipt-${id}` };
        observe(null, purchase);
        answerStore = () => callback(null, purchase);
      });
      // Not awaited yet: the purchase can't finish until answerStore runs below, so waiting here
      // would hang the test.
      const bought = buyInApp(course);
      await settleRequests();
      await act(async () => answerStore());
      await settleRequests();
      answerService();
      await act(() => bought);
      await settleRequests();
      expect(notified).toEqual([{ transactionReceipt: 'receipt-12', orderId: 9012 }]);
      expect(stackNames()).toEqual(['Home', 'OrderPaySuccess']);
      expect(announced).toHaveBeenCalledTimes(1);
      // The waiting dialog opens once and closes once, although two routes handle the purchase.
      expect(dialogs).toEqual([true, false]);
      expect(nativeFake('IAP').removePurchase).toHaveBeenCalledTimes(1);
      expect(toasted(feedback)).toEqual([]);
    } finally {
      subscription.remove();
      shown.remove();
    }
  });

  test('nothing runs on Android', async () => {
    // Overrides the iOS setting from beforeEach. Both entry points must return before any request
    // or store call.
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked = record('/talvor-order/query-product-order-status');
    await act(() => buyInApp(course));
    setUpInAppPurchase(12);
    expect(asked).toEqual([]);
    expect(nativeFake('IAP').loadProducts).not.toHaveBeenCalled();
  });
});

describe('the set-up', () => {
  test('reports every held purchase: with its stored order, else with the receipt alone', async () => {
    await AsyncStorage.setItem(orderOf(12), '9012');
    await AsyncStorage.setItem(orderOf(13), '9013');
    const known = { productIdentifier: '12', receiptData: 'receipt-12' };
    const refused = { productIdentifier: '13', receiptData: 'receipt-13' };
    const unknown = { productIdentifier: '99', receiptData: 'receipt-99' };
    setUnverified([known, refused, unknown]);
    // Refuses order 9013 alone. The purchase of product 99 has no stored order, so its body has no
    // orderId and it is accepted.
    const notified = record('/talvor-order/apple-pay-notify', body =>
      body.orderId === 9013 ? fail(500, '凭证校验失败') : ok(null),
    );
    setUpInAppPurchase(12);
    await settleRequests();
    expect(notified).toEqual([
      { transactionReceipt: 'receipt-12', orderId: 9012 },
      { transactionReceipt: 'receipt-13', orderId: 9013 },
      { transactionReceipt: 'receipt-99' },
    ]);
    // A refusal in the middle doesn't stop the rest: 12 and 99 are removed while 13 stays in the
    // store. The stored orders follow suit, with the one for 12 cleared and the one for 13 kept
    // for another try.
    expect(nativeFake('IAP').removePurchase.mock.calls).toEqual([[known], [unknown]]);
    expect(await AsyncStorage.getItem(orderOf(12))).toBeNull();
    expect(await AsyncStorage.getItem(orderOf(13))).toBe('9013');
    // Products are loaded by string id, and only for the page's own product, whatever else is
    // held.
    expect(nativeFake('IAP').loadProducts).toHaveBeenCalledWith(['12'], expect.any(Function));
  });

  test("a purchase held for one user is reported under the next without the first one's order", async () => {
    await AsyncStorage.setItem(orderOf(12), '9012');
    // The storage key holds the user id. The order lies under IAP_ORDER_10001_12 while user 10002
    // looks under IAP_ORDER_10002_12 and finds nothing, so the receipt goes out alone.
    UserInfoHelper.setCurrentUser({
      accessToken: DEMO_ACCESS_TOKEN,
      userId: 10002,
      userName: '13800005678',
    });
    setUnverified([{ productIdentifier: '12', receiptData: 'receipt-12' }]);
    const notified = record('/talvor-order/apple-pay-notify', () => ok(null));
    setUpInAppPurchase(12);
    await settleRequests();
    expect(notified).toEqual([{ transactionReceipt: 'receipt-12' }]);
    // The first user's order stays theirs.
    expect(await AsyncStorage.getItem(orderOf(12))).toBe('9012');
  });

  test('while nobody is signed in a held purchase is kept and reported at the next set-up', async () => {
    // An empty user stands for signed out.
    UserInfoHelper.setCurrentUser('');
    setUnverified([{ productIdentifier: '12', receiptData: 'receipt-12' }]);
    const notified = record('/talvor-order/apple-pay-notify', () => ok(null));
    setUpInAppPurchase(12);
    await settleRequests();
    expect(notified).toEqual([]);
    expect(nativeFake('IAP').removePurchase).not.toHaveBeenCalled();

    await signInDemoUser();
    // No reset in between: a repeated set-up goes through the held purchases again, even though
    // the observer is registered only once.
    setUpInAppPurchase(12);
    await settleRequests();
    expect(notified).toEqual([{ transactionReceipt: 'receipt-12' }]);
    expect(nativeFake('IAP').removePurchase).toHaveBeenCalledTimes(1);
  });

  test('the demo service matches a receipt without an order to its unpaid order', async () => {
    // Status 1 makes the purchase create an order at the demo service, which stays unpaid when the
    // store reports an error.
    record('/talvor-order/query-product-order-status', () => ok({ status: 1 }));
    nativeFake('IAP').purchaseProduct.mockImplementationOnce((_id, _second, callback) =>
      callback(new Error('interrupted'), null),
    );
    await onCourseDetail();
    await act(() => buyInApp(course));
    // The store took the payment after all; its stored order is gone.
    await AsyncStorage.clear();
    setUnverified([
      { productIdentifier: '12', receiptData: 'receipt-12' },
      { productIdentifier: '13', receiptData: 'receipt-13' },
    ]);
    // The report isn't recorded with an answer of its own, because the demo service's matching is
    // what counts here. Product 12 has the unpaid order and is accepted; 13 has none, so its
    // purchase is kept.
    setUpInAppPurchase(12);
    await settleRequests();
    expect(nativeFake('IAP').removePurchase.mock.calls).toEqual([
      [{ productIdentifier: '12', receiptData: 'receipt-12' }],
    ]);
  });

  test('one transaction observer over two mounts, which reports what it is given', async () => {
    setUpInAppPurchase(12);
    setUpInAppPurchase(13);
    const observe = nativeFake('IAP').addTransactionObserverWithCallback;
    expect(observe).toHaveBeenCalledTimes(1);
    await AsyncStorage.setItem(orderOf(13), '9013');
    const notified = record('/talvor-order/apple-pay-notify');
    // The observer came from the set-up for product 12 but is given 13. It looks up the order by
    // the purchase's own product, hence 9013.
    observe.mock.calls[0][0](null, { productIdentifier: '13', receiptData: 'receipt-13' });
    await settleRequests();
    expect(notified).toEqual([{ transactionReceipt: 'receipt-13', orderId: 9013 }]);
  });
});

describe('from the course detail page', () => {
  // The page's HTML views time their re-renders on the fake clock, where every render looks
  // 0 ms after the last one, and warn about it; any other warning still fails the test.
  beforeEach(() => {
    // Taken before the spy is installed; calling console.warn from inside the replacement would
    // call itself without end.
    const warn = console.warn.bind(console);
    jest.spyOn(console, 'warn').mockImplementation((first: unknown, ...rest: unknown[]) => {
      if (typeof first === 'string' && first.startsWith('You seem to update')) return;
      warn(first, ...rest);
    });
  });

  /** The real detail page of course 12 over the home page. */
  async function openDetail(): Promise<void> {
    // Passing the component makes the stack render the real page, which runs the set-up by itself
    // when it opens.
    await mountStack([{ name: 'Home' }, { name: 'CourseDetail', params: { id: 12 } }], {
      CourseDetail,
    });
    await settleRequests();
    // The tab view draws its other pages a moment later.
    await settleRequests();
  }

  // Checks the label before pressing, so a button in another state fails here and not in a later
  // expectation.
  function pressBuy(): void {
    const button = screen.getByTestId('course-detail-action');
    expect(screen.getByText('立即购买')).toBeTruthy();
    fireEvent.press(button);
  }

  // The fields left after os and setUp are gathered in expected and compared in one go with what
  // was recorded. Both platforms ask for the order status first; they part ways after that.
  test.each([
    {
      os: 'ios' as const,
      setUp: 1,
      created: [{ productId: 12, couponDetailId: '', payAmount: 299, protocolId: 3 }],
      purchases: [['12', '12', expect.any(Function)]],
      notified: [{ transactionReceipt: 'receipt-12', orderId: 9100 }],
      stack: ['Home', 'OrderPaySuccess'],
    },
    {
      // Android confirms the order on its own page first.
      os: 'android' as const,
      setUp: 0,
      created: [],
      purchases: [],
      notified: [],
      stack: ['Home', 'CourseDetail', 'ConfirmOrder'],
    },
  ])('on $os "立即购买" ends on $stack', async ({ os, setUp, ...expected }) => {
    // Must come before the page opens, because the set-up checks the platform at that point.
    jest.replaceProperty(Platform, 'OS', os);
    const asked = record('/talvor-order/query-product-order-status');
    const created = record('/talvor-order/create-order');
    const notified = record('/talvor-order/apple-pay-notify');
    await openDetail();
    const iap = nativeFake('IAP');
    expect(iap.loadProducts).toHaveBeenCalledTimes(setUp);
    expect(iap.addTransactionObserverWithCallback).toHaveBeenCalledTimes(setUp);

    pressBuy();
    await settleRequests();
    expect({
      asked,
      created,
      purchases: iap.purchaseProduct.mock.calls,
      notified,
      stack: stackNames(),
    }).toEqual({ asked: [{ id: 12, orderType: 1 }], ...expected });
  });

  test('on iOS a purchase left from an earlier run is reported when the page opens', async () => {
    await AsyncStorage.setItem(orderOf(12), '9012');
    // Held before the page opens; no button is pressed, so the report comes from the set-up alone.
    setUnverified([{ productIdentifier: '12', receiptData: 'receipt-12' }]);
    const notified = record('/talvor-order/apple-pay-notify', () => ok(null));
    await openDetail();
    expect(notified).toEqual([{ transactionReceipt: 'receipt-12', orderId: 9012 }]);
    expect(nativeFake('IAP').removePurchase).toHaveBeenCalledTimes(1);
  });

  test('on iOS presses while the store is asked start nothing more; its answer ends the wait', async () => {
    const asked = record('/talvor-order/query-product-order-status', () =>
      ok({ status: 2, orderId: 9012 }),
    );
    // Stays undefined until the store is asked, then holds the answer that ends the purchase.
    let answerStore: (() => void) | undefined;
    nativeFake('IAP').purchaseProduct.mockImplementation((id, _second, callback) => {
      answerStore = () => callback(null, { productIdentifier: id, receiptData: `receipt-${id}` });
    });
    const dialogs: unknown[] = [];
    const subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, record =>
      dialogs.push((record as ModalOptions).isVisible),
    );
    try {
      await openDetail();
      pressBuy();
      await settleRequests();
      expect(screen.getByText('支付中，请耐心等待...')).toBeTruthy();
      // Moves the clock well past the double-click interval, so the second press isn't dropped as
      // a double click. What stops it has to be the purchase still under way.
      act(() => jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2));
      fireEvent.press(screen.getByTestId('course-detail-action'));
      await settleRequests();
      expect(asked).toHaveLength(1);
      expect(nativeFake('IAP').purchaseProduct).toHaveBeenCalledTimes(1);

      await act(async () => answerStore?.());
      await settleRequests();
      // One opening and one closing: the second press showed no dialog of its own.
      expect(dialogs).toEqual([true, false]);
      expect(stackNames()).toEqual(['Home', 'OrderPaySuccess']);
    } finally {
      subscription.remove();
    }
  });

  test('on iOS a signed-out press opens the sign-in and starts no purchase', async () => {
    const opener = jest.fn();
    // Signed out before the page opens, so the press meets a user who was never signed in on this
    // page.
    UserInfoHelper.setCurrentUser('');
    UserInfoHelper.setSignInOpener(opener);
    try {
      const asked = record('/talvor-order/query-product-order-status');
      await openDetail();
      pressBuy();
      await settleRequests();
      expect(opener).toHaveBeenCalledTimes(1);
      expect(asked).toEqual([]);
      expect(nativeFake('IAP').purchaseProduct).not.toHaveBeenCalled();
    } finally {
      // The opener is held by the session helper and not by jest, so it has to be cleared by hand
      // for later tests.
      UserInfoHelper.setSignInOpener(null);
    }
  });
});
