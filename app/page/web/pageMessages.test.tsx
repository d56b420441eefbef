/*
 * Posts messages to an opened web container as a page would and checks what the app does with
 * them: load an address in place, move through the route stack, open a link or WeChat, share, or
 * start a payment. Each message passes from `post` through the screen's `onMessage` to the message
 * handler, which acts back on the screen as its `WebContainer`. Results are read from the route
 * stack, the spies and `paySuccesses`, which a `PAY_SUCCESS` listener counts. That event is sent
 * with a delay, so tests move the clock with `later` before they read the count.
 */
import { Clipboard } from '../../../jest/libraryFakes';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { server } from '../../../mocks/server';
import { apiPost, ok } from '../../../mocks/service';
import * as toast from '../../component/toast';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { UserInfoHelper } from '../../session/userInfo';
import { WeChat } from '../../platform/WeChat';
import { Pay } from '../order/pay/Pay';
import * as payment from '../order/pay/payFlow';
import { parseWebPageMessage } from './pageMessages';
import { later, spyToasts, stack, stackNames } from '../../../jest/testing';
import { WEB, headerTitle, openWeb, post, setUpWebSuite, webPage } from '../../../jest/webTesting';

/**
 * A count instead of a flag, so that a doubled announcement is noticed too.
 */
let paySuccesses: number;
let subscription: EventSubscription;
let pay: jest.SpyInstance;
const openURL = Linking.openURL as jest.Mock;

setUpWebSuite();
beforeEach(() => {
  // This is a static field that outlives a test, so it is cleared before and after each one;
  // otherwise a remembered course 7 would show up in the next test.
  LoginHelper.webviewCourseDetailId = null;
  paySuccesses = 0;
  subscription = addRnInnerListener(Events.PAY_SUCCESS, () => {
    paySuccesses += 1;
  });
  // Stands in for the payment flow, so tests can check the order it is given without sending a
  // request. One test below restores the real function.
  pay = jest.spyOn(payment, 'requestPayInfoToPay').mockResolvedValue(undefined);
  spyToasts();
});
afterEach(() => {
  // A listener left behind would also raise the counter, and a single event would then count twice
  // in the next test.
  subscription.remove();
  LoginHelper.webviewCourseDetailId = null;
});

const top = () => stack().at(-1);
/** The container is still on top. */
const STAYS = expect.objectContaining({ name: 'WebView' });

describe('parseWebPageMessage', () => {
  // Valid JSON that is not an object gives an empty record, just like unreadable text. The raw
  // text is kept beside it, which lets the bare messages "1" and "2" still be told apart.
  test.each([
    { text: '{"jumpType":1}', record: { jumpType: 1 } },
    { text: '1', record: {} },
    { text: '[1,2]', record: {} },
    { text: 'null', record: {} },
    { text: 'not json', record: {} },
  ])('$text gives the record $record', ({ text, record }) => {
    expect(parseWebPageMessage(text)).toEqual({ text, record });
  });
});

describe('an address to load in place', () => {
  test('wins over the kind: loads with fresh identity, titles the header, announces payment 1 s later', async () => {
    await openWeb({ url: `${WEB}/pay/preview/12`, title: '确认订单', courseId: 12 });
    // `jumpType` "1" alone would open the order list; the address takes precedence, so the route
    // stack stays as it was.
    post({ url: `${WEB}/pay/success?orderId=5`, title: '支付结果', jumpType: '1' });
    expect(webPage().source).toEqual({
      uri: `${WEB}/pay/success?orderId=5`,
      headers: { Cookie: expect.stringContaining('QJ-Token=tok-1') },
    });
    expect(headerTitle()).toBe('支付结果');
    expect(stackNames()).toEqual(['Home', 'WebView']);
    // 999 ms and then 1 ms pin the delay from both sides: nothing is announced at 999, exactly one
    // event at 1000.
    later(999);
    expect(paySuccesses).toBe(0);
    later(1);
    expect(paySuccesses).toBe(1);
  });

  test('a repeat within the double-tap interval is dropped with its announcement', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    post({ url: `${WEB}/order/detail?id=5` });
    // No time passes between the two messages, so the second falls within the interval. It is
    // dropped whole: the page stays on order 5 and a single announcement follows.
    post({ url: `${WEB}/order/detail?id=6` });
    expect(webPage().source).toMatchObject({ uri: `${WEB}/order/detail?id=5` });
    later(1000);
    expect(paySuccesses).toBe(1);
  });

  // `loadInPlace` accepts any https address; identity is decided afterwards, when `pageLoad` finds
  // that the address is not a mobile-web page.
  test('an address elsewhere loads without identity, and that page is not heard', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    post({ url: 'https://elsewhere.example.org/page' });
    expect(webPage().source).toEqual({ uri: 'https://elsewhere.example.org/page' });
    expect(webPage().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webPage().onMessage).toBeUndefined();
  });

  test('the announcement comes even when the screen closed meanwhile', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    post({ url: `${WEB}/pay/success` });
    // Leaving before the second is over must not cancel the event, as its listeners may live
    // outside this screen.
    act(() => screen.unmount());
    later(1000);
    expect(paySuccesses).toBe(1);
  });
});

describe('going on after a web payment', () => {
  // The course type decides first: 4 and "2" lead to `LiveCourse` with or without a container
  // course. Otherwise the container course is needed, and "88?groupon=ab" counts as 88. With
  // neither, the app only returns to the first screen and announces nothing.
  test.each([
    {
      message: 'the bare text "2" with the container course 12',
      data: '2',
      courseId: 12,
      expected: [{ name: 'Home' }, { name: 'Teachering', params: { id: 12 } }],
      announced: 1,
    },
    {
      message: 'a course text with a query, which counts by its digits',
      data: { jumpType: 2 },
      courseId: '88?groupon=ab',
      expected: [{ name: 'Home' }, { name: 'Teachering', params: { id: 88 } }],
      announced: 1,
    },
    {
      message: 'a one-to-one course, whatever the container course',
      data: { jumpType: '2', courseType: 4 },
      courseId: 12,
      expected: [{ name: 'Home' }, { name: 'LiveCourse' }],
      announced: 1,
    },
    {
      message: 'a live course',
      data: { jumpType: '2', courseType: '2' },
      courseId: undefined,
      expected: [{ name: 'Home' }, { name: 'LiveCourse' }],
      announced: 1,
    },
    {
      message: 'no container course',
      data: { jumpType: '2' },
      courseId: undefined,
      expected: [{ name: 'Home' }],
      announced: 0,
    },
    {
      message: 'the bare text "1"',
      data: '1',
      courseId: 12,
      expected: [
        { name: 'Home' },
        { name: 'WebView', params: expect.objectContaining({ url: `${WEB}/order` }) },
      ],
      announced: 0,
    },
  ])('$message', async ({ data, courseId, expected, announced }) => {
    // Login lies between Home and the container, so its absence from every expected stack shows
    // that the app went back to the first screen, not one step.
    await openWeb({ url: `${WEB}/pay/success`, courseId }, { below: ['Home', 'Login'] });
    post(data);
    // The case is spread after the default, so its own `params` win over undefined.
    expect(stack()).toEqual(expected.map(route => ({ params: undefined, ...route })));
    // The full delay has to pass in the cases expecting 0 as well, or a late announcement would go
    // unnoticed.
    later(1000);
    expect(paySuccesses).toBe(announced);
  });
});

describe('the other kinds', () => {
  test('"backIndex" returns to the first screen', async () => {
    await openWeb({ url: `${WEB}/order` }, { below: ['Home', 'Login'] });
    post({ jumpType: 'backIndex' });
    expect(stackNames()).toEqual(['Home']);
  });

  test('"3" copies the WeChat id and opens WeChat', async () => {
    const setString = jest.spyOn(Clipboard, 'setString');
    const openWX = jest.spyOn(WeChat, 'openWXApp').mockResolvedValue(true);
    await openWeb({ url: `${WEB}/course/12` });
    // The kind is a number here and a text in the "4" tests; both forms are understood.
    post({ jumpType: 3, weixinNum: 'teacher_wang' });
    expect(setString).toHaveBeenCalledWith('teacher_wang');
    expect(openWX).toHaveBeenCalledTimes(1);
  });

  test.each([
    { link: 'https://www.example.org/a', opened: true },
    { link: 'javascript:alert(1)', opened: false },
    { link: 'talvor://course/detail/12', opened: false },
  ])('"4" opens $link outside the app: $opened', async ({ link, opened }) => {
    await openWeb({ url: `${WEB}/course/12` });
    post({ jumpType: '4', linkUrl: link });
    await act(async () => {});
    // Comparing the whole call list checks that the link was opened once and unchanged, and that
    // refused links caused no call at all.
    expect(openURL.mock.calls).toEqual(opened ? [[link]] : []);
  });

  // The same https address is opened in the table above, so here only the answer of `canOpenURL`
  // holds it back.
  test('"4" with an address the system cannot open does nothing', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    await openWeb({ url: `${WEB}/course/12` });
    post({ jumpType: '4', linkUrl: 'https://www.example.org/a' });
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  // An id that is missing or does not start with digits makes the message do nothing: "x5" is
  // refused although it contains a digit. Unknown kinds and plain text leave the container in
  // place as well.
  test.each([
    {
      message: { jumpType: 'goToClass', courseId: '12' },
      top: { name: 'Teachering', params: { id: 12 } },
    },
    { message: { jumpType: 'goToClass', courseId: 'abc' }, top: STAYS },
    { message: { jumpType: 'goToClass' }, top: STAYS },
    {
      message: { jumpType: 'orderPage', courseId: 12 },
      top: {
        name: 'WebViewDisableGesture',
        params: expect.objectContaining({ title: '确认订单', url: `${WEB}/pay/preview/12` }),
      },
    },
    {
      message: { jumpType: 'orderDetailPage', courseId: 12, orderId: '5' },
      top: {
        name: 'WebViewDisableGesture',
        params: expect.objectContaining({ title: '订单详情', url: `${WEB}/order/detail?id=5` }),
      },
    },
    { message: { jumpType: 'orderDetailPage', courseId: 12, orderId: 'x5' }, top: STAYS },
    { message: { jumpType: 'courseListPage' }, top: { name: 'CourseList', params: undefined } },
    { message: 'hello', top: STAYS },
    { message: { type: 'imgClick', index: 0 }, top: STAYS },
  ])('$message', async ({ message, top: expected }) => {
    // The container course is 3 while the messages name 12, so an expected 12 proves that the id
    // comes from the message. `goToClass` without an id does not fall back to 3.
    await openWeb({ url: `${WEB}/course/12`, courseId: 3 });
    post(message);
    expect(top()).toEqual(expected);
  });

  test('"loginPage" while signed in only remembers the course', async () => {
    await openWeb({ url: `${WEB}/course/7` });
    post({ jumpType: 'loginPage', courseId: 7 });
    expect(LoginHelper.webviewCourseDetailId).toBe(7);
    expect(stackNames()).toEqual(['Home', 'WebView']);
  });

  test('"loginPage" while signed out opens the sign-in', async () => {
    UserInfoHelper.setCurrentUser('');
    await openWeb({ url: `${WEB}/course/7` });
    // The course arrives as the text "7" and is remembered as the number 7, the same value as when
    // the page sends a number.
    post({ jumpType: 'loginPage', courseId: '7' });
    await act(async () => {});
    expect(stackNames()).toEqual(['Home', 'WebView', 'Login']);
    expect(LoginHelper.webviewCourseDetailId).toBe(7);
  });

  test('"shareCourse" opens the share sheet', async () => {
    await openWeb({ url: `${WEB}/course/12` });
    post({ jumpType: 'shareCourse', courseId: 12, title: '数学', desc: '好课' });
    // The sheet is recognised by its cancel button; nothing is actually shared.
    expect(screen.getByTestId('share-cancel')).toBeTruthy();
  });

  test('"setHeight" with a height is kept without changing what shows', async () => {
    await openWeb({ url: `${WEB}/course/12` });
    // This message is told by `type`, not by `jumpType` like the others in this group.
    post({ type: 'setHeight', height: 640 });
    expect(stackNames()).toEqual(['Home', 'WebView']);
  });
});

describe('a WeChat payment asked by a page', () => {
  test('pays the order natively, naming the container course as the product', async () => {
    const setProduct = jest.spyOn(Pay, 'setProductId');
    await openWeb({ url: `${WEB}/pay/preview/12`, courseId: 12 });
    post({ jumpType: 'wxPayAndroid', orderId: 5, payAmount: '199.00' });
    // The message carries no course, so product 12 can only come from the container's route. The
    // amount "199.00" is turned into the number 199 before it reaches the payment.
    expect(setProduct).toHaveBeenCalledWith(12);
    expect(pay).toHaveBeenCalledWith({ id: 5, payAmount: 199, payUnified: 104 });
  });

  test('without WeChat the payment fails with its reason in a toast, and the page stays', async () => {
    // Restores the real payment function, so the request goes to the mock server and the failure
    // arises in the payment flow itself.
    pay.mockRestore();
    const bodies: unknown[] = [];
    server.use(
      apiPost('/talvor-order/unified-pay', ({ body }) => {
        bodies.push(body);
        return ok({ appid: 'wx-demo', partnerid: '1', prepayid: 'p-1' });
      }),
    );
    const shortToast = jest.spyOn(toast, 'showShortToast').mockImplementation(() => {});
    await openWeb({ url: `${WEB}/pay/preview/12`, courseId: 12 });
    post({ jumpType: 'wxPayAndroid', orderId: '5', payAmount: 199 });
    await act(async () => {});
    // Request, answer and failure take several asynchronous turns, so the toast is waited for
    // instead of being expected at once.
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith('请安装微信'));
    // A list with one entry means that the order was requested once; the text "5" was sent as the
    // number 5.
    expect(bodies).toEqual([expect.objectContaining({ id: 5, payType: 104 })]);
    expect(stackNames()).toEqual(['Home', 'WebView']);
  });

  // "1e3" is a number to JavaScript, namely 1000, but it is refused here, so an amount has to be
  // written in plain digits.
  test.each([
    { without: 'an amount', message: { jumpType: 'wxPayAndroid', orderId: 5 } },
    {
      without: 'a numeric amount',
      message: { jumpType: 'wxPayAndroid', orderId: 5, payAmount: '1e3' },
    },
    { without: 'an order', message: { jumpType: 'wxPayAndroid', payAmount: 1 } },
  ])('without $without nothing happens', async ({ message }) => {
    await openWeb({ url: `${WEB}/pay/preview/12`, courseId: 12 });
    post(message);
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('content', () => {
  test('a page shown from content is not heard', async () => {
    await openWeb({ content: '<p>正文</p>' });
    // A content page is given no `onMessage`, so the optional call does nothing. If the message
    // were heard, the text "1" from a service address would open the order list and the stack
    // would change.
    act(() => webPage().onMessage?.({ nativeEvent: { data: '1', url: `${WEB}/order` } }));
    expect(stackNames()).toEqual(['Home', 'WebView']);
  });
});
