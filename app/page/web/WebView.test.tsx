/*
 * Opens the WebView screen with `openWeb` and checks what it hands the web view, which loads it
 * lets through, and how its header, back button and failure view behave. The tests play the web
 * view's part: `request` asks the load guard, `navigateTo` reports navigation and `post` delivers
 * a page message. The outcome is read from the props of the page rendered last, the route stack,
 * or the calls recorded on `Linking.openURL` and the alert spy. The order matters in most back
 * tests, because the screen decides by the navigation state reported before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { later, spyAlerts, stack, stackNames } from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { Settings } from '../../core/settings';
import type { WebPageSource } from '../../platform/WebPageView';
import {
  WEB,
  headerTitle,
  navigateTo,
  openWeb,
  post,
  setUpWebSuite,
  webPage,
  webViewHandle,
} from '../../../jest/webTesting';

/**
 * This is an https address, so the screen does load it; what sets it apart is that
 * `isMobileWebUrl` rejects it. Tests using it check for a load without identity, not for a
 * refusal.
 */
const OTHER_SITE = 'https://elsewhere.example.org/page';
const openURL = Linking.openURL as jest.Mock;
let alerts: jest.SpyInstance;

setUpWebSuite();
beforeEach(() => {
  alerts = spyAlerts();
});

/**
 * Read anew at each call, because `loadInPlace` gives the web view another source and a value kept
 * from before would describe the old load.
 */
function sourceOf(): WebPageSource {
  return webPage().source;
}

/**
 * A source has either a `uri` or `html`; a content page and a page loaded without headers both
 * give undefined.
 */
function cookieOf(): string | undefined {
  const source = sourceOf();
  return 'uri' in source ? source.headers?.Cookie : undefined;
}

/** Presses the alert button with `text` of the latest system alert. */
function pressAlertButton(text: string): void {
  later(100);
  // The buttons are the third argument of the system alert. Taking the last call matters when one
  // test raises two alerts, since only the newer one is on screen.
  const buttons = alerts.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  // The handler is optional because the screen passes none for "继续支付", which merely dismisses the
  // alert.
  act(() => buttons.find(button => button.text === text)?.onPress?.());
}

describe('what the web view is given', () => {
  test('a page of the service gets the Cookie header, the cookie script and the message channel', async () => {
    await openWeb({ url: `${WEB}/course/12`, courseId: 12 });
    expect(sourceOf()).toEqual({
      uri: `${WEB}/course/12`,
      headers: { Cookie: expect.any(String) },
    });
    // The pattern is anchored at both ends, so the token must come first and the header flag last.
    // The flag is 0 because the route was opened without `isHideAppNavBar`.
    expect(cookieOf()).toMatch(/^QJ-Token=tok-1; .*;QJ-Mobile=13800001234;QJ-IsHideAppNavBar=0$/);
    expect(webPage().injectedJavaScriptBeforeContentLoaded).toContain('tok-1');
    expect(webPage().onMessage).toEqual(expect.any(Function));
    expect(webPage()).toMatchObject({
      javaScriptEnabled: true,
      thirdPartyCookiesEnabled: false,
      mixedContentMode: 'never',
      allowFileAccess: false,
      // Android pop-ups would load in a window of their own, past the load guard.
      setSupportMultipleWindows: false,
    });
  });

  // The look-alike host begins with the service's host name but ends in another domain, so
  // comparing by prefix would wrongly accept it. The agreement page is the service's own, yet lies
  // outside the mobile-web origins.
  test.each([
    { page: 'another site', url: OTHER_SITE },
    { page: 'a look-alike host', url: 'https://m.example.test.evil.test/course/12' },
    { page: 'an agreement page', url: `${Settings.agreementOrigin}/protocol/privacy` },
  ])('$page loads without identity and without the message channel', async ({ url }) => {
    await openWeb({ url, title: '活动' });
    expect(sourceOf()).toEqual({ uri: url });
    expect(webPage().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webPage().onMessage).toBeUndefined();
  });

  // `componentDidMount` passes any address that is not https to `openLink` and goes back, while
  // `renderPage` renders no web view for it.
  test('an http page of a trusted host opens in the system browser and the screen closes', async () => {
    await openWeb({ url: 'http://m.example.test/course/12', title: '课程' });
    // The screen does not wait for `openLink`, so this empty async `act` lets its promise settle
    // before the calls are checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('http://m.example.test/course/12');
    expect(stackNames()).toEqual(['Home']);
  });

  // Takes the same path as the http page, so the screen closes as well; only the system browser
  // stays out of it.
  test('a javascript: address loads nothing and opens nothing', async () => {
    await openWeb({ url: 'javascript:alert(1)', title: '课程' });
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home']);
  });

  test('without a url, the content shows as a local page with scripts off', async () => {
    await openWeb({ content: '<p>协议正文</p>', title: '协议' });
    const source = sourceOf();
    // For a source without `html` the expression is false, which fails the matcher instead of
    // skipping the check.
    expect('html' in source && source.html).toContain(
      'content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"',
    );
    expect('html' in source && source.html).toMatch(
      /<body><p>协议正文<\/p><script><\/script><\/body>/,
    );
    expect(webPage().javaScriptEnabled).toBe(false);
    expect(webPage().onMessage).toBeUndefined();
  });
});

describe('loads the page starts', () => {
  // The answer is carried out through a variable because the guard has to run inside `act`: it may
  // set state by starting a fresh load. `isTopFrame` defaults to true since the guard lets
  // subframe requests through before it looks at https or identity.
  const request = (url: string, isTopFrame = true): boolean | undefined => {
    let allowed: boolean | undefined;
    act(() => {
      allowed = webPage().onShouldStartLoadWithRequest?.({
        url,
        title: '',
        loading: true,
        canGoBack: false,
        isTopFrame,
      });
    });
    return allowed;
  };

  // The first page passes because it and the shown page are both mobile-web pages. The http
  // address is on the same host and is still refused, as the scheme is checked before the origin.
  test.each([
    { to: 'a page of the service', url: `${WEB}/order/detail?id=5`, allowed: true },
    { to: "the app's own scheme", url: 'talvor://course/detail/12', allowed: false },
    { to: 'a script address', url: 'javascript:alert(1)', allowed: false },
    { to: 'an http page', url: 'http://m.example.test/pay/success', allowed: false },
  ])('from a trusted page to $to: allowed $allowed', async ({ url, allowed }) => {
    await openWeb({ url: `${WEB}/course/12` });
    expect(request(url)).toBe(allowed);
  });

  test('an http link goes to the system browser through the link opener', async () => {
    await openWeb({ url: `${WEB}/course/12` });
    request('http://m.example.test/pay/success');
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('http://m.example.test/pay/success');
  });

  // The shown load has `trusted` true and the agreement address is not mobile-web, so the guard
  // refuses the request and calls `loadInPlace`. That raises `loads` from 0 to 1, which changes
  // the key in `pageLoad` and builds a source without cookies.
  test('a link from a service page to an agreement page is loaded afresh without identity', async () => {
    const agreement = `${Settings.agreementOrigin}/protocol/register`;
    await openWeb({ url: `${WEB}/course/12` });
    expect(request(agreement)).toBe(false);
    expect(sourceOf()).toEqual({ uri: agreement });
    expect(webPage().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webPage().onMessage).toBeUndefined();
  });

  // Headers, script and message channel belong to one load, so the page gets a new web view
  // instead of continuing in the old one. Asked again, the guard finds both sides not mobile-web
  // and returns true; otherwise it would restart the load endlessly.
  test('a redirect or link to another site is loaded afresh without identity', async () => {
    await openWeb({ url: `${WEB}/course/12` });
    expect(request(OTHER_SITE)).toBe(false);
    expect(sourceOf()).toEqual({ uri: OTHER_SITE });
    expect(webPage().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webPage().onMessage).toBeUndefined();
    // The new load itself passes.
    expect(request(OTHER_SITE)).toBe(true);
  });

  test("a link into the app's own scheme is stepped back over when the history allows", async () => {
    await openWeb({ url: `${WEB}/course/12` });
    // The last argument is `canGoBack`. With false there is no earlier page to return to, so the
    // web view is left alone.
    navigateTo('talvor://order/detail?id=5', '', false);
    expect(webViewHandle().goBack).not.toHaveBeenCalled();
    navigateTo('talvor://order/detail?id=5', '', true);
    expect(webViewHandle().goBack).toHaveBeenCalledTimes(1);
  });
});

describe('header bar', () => {
  // The page's title only triggers the rules: "结果" is not shown, the address yields "支付成功".
  // `/activity` has no title of its own, so the previous one is kept, not "活动".
  test('the address names the page; an empty page title changes nothing', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    expect(headerTitle()).toBe('我的订单');
    navigateTo(`${WEB}/pay/success?orderId=5`, '');
    expect(headerTitle()).toBe('我的订单');
    navigateTo(`${WEB}/pay/success?orderId=5`, '结果');
    expect(headerTitle()).toBe('支付成功');
    navigateTo(`${WEB}/activity`, '活动');
    expect(headerTitle()).toBe('支付成功');
  });

  test.each([
    { page: 'a course page', url: `${WEB}/course/12`, shown: false },
    { page: 'the not-found page', url: `${WEB}/404`, shown: false },
    {
      page: 'the web payment domain',
      url: 'https://mclient.pay.example.test/gateway',
      shown: false,
    },
    { page: 'an order page', url: `${WEB}/order/detail?id=5`, shown: true },
  ])('is hidden on $page: $shown', async ({ url, shown }) => {
    // Starts on a page that shows the header, so a missing header can only come from the
    // navigation that follows. The reported title must not be empty, or the header rules would not
    // run.
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    navigateTo(url, '页面');
    expect(headerTitle() !== null).toBe(shown);
  });

  // The order detail page shows its header in the table above, so its absence here comes from the
  // route flag alone.
  test('isHideAppNavBar leaves the header out whatever the page', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单', isHideAppNavBar: true });
    navigateTo(`${WEB}/order/detail?id=5`, '订单');
    expect(headerTitle()).toBeNull();
  });
});

describe('back', () => {
  const back = () => fireEvent.press(screen.getByTestId('top-bar-back'));

  test('before the page reported anything, back closes the screen', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    back();
    expect(stackNames()).toEqual(['Home']);
  });

  test('on the payment result page, back returns to the first screen and opens the order list', async () => {
    // With Login between Home and this screen, a plain step back would end on Login; the expected
    // stack shows that everything above Home was dropped first.
    await openWeb({ url: `${WEB}/pay/preview/12` }, { below: ['Home', 'Login'] });
    navigateTo(`${WEB}/pay/success`, '支付成功');
    back();
    expect(stack()).toEqual([
      { name: 'Home', params: undefined },
      {
        name: 'WebView',
        params: expect.objectContaining({ title: '我的订单', url: `${WEB}/order` }),
      },
    ]);
  });

  test.each([
    { page: 'the web confirm-order page', url: `${WEB}/pay/preview/12` },
    { page: 'an unpaid order detail', url: `${WEB}/order/detail?id=5&needQueryOrderStatus=1` },
  ])('on $page asks first; "放弃" closes the screen, "继续支付" stays', async ({ url }) => {
    await openWeb({ url, title: '确认订单' }, { route: 'WebViewDisableGesture' });
    // The history allows going back here, yet the question must come first. Without this report
    // the navigation state would still be null and back would close the screen at once.
    navigateTo(url, '确认订单', true);
    back();
    later(100);
    expect(alerts).toHaveBeenLastCalledWith(
      '确定放弃支付吗？',
      '超过订单支付时效后，订单将自动取消，请尽快完成支付',
      [expect.objectContaining({ text: '放弃' }), expect.objectContaining({ text: '继续支付' })],
    );
    pressAlertButton('继续支付');
    expect(stackNames()).toEqual(['Home', 'WebViewDisableGesture']);
    back();
    pressAlertButton('放弃');
    expect(stackNames()).toEqual(['Home']);
    expect(webViewHandle().goBack).not.toHaveBeenCalled();
  });

  // The same button has two outcomes: with `canGoBack` true the page steps back and the screen
  // stays, with false the screen closes.
  test('elsewhere back goes one page back while the history allows, then closes', async () => {
    await openWeb({ url: `${WEB}/order/detail?id=5`, title: '订单详情' });
    navigateTo(`${WEB}/order/detail?id=5`, '订单', true);
    back();
    expect(webViewHandle().goBack).toHaveBeenCalledTimes(1);
    navigateTo(`${WEB}/order`, '订单', false);
    back();
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('failures and leaving', () => {
  test('a failed load shows the network error view; its retry loads the page again', async () => {
    await openWeb({ url: `${WEB}/order`, title: '我的订单' });
    act(() =>
      webPage().onError?.({ nativeEvent: { url: `${WEB}/order`, code: -2, description: 'x' } }),
    );
    expect(screen.queryByTestId('web-page')).toBeNull();
    // After a failure no web view is mounted that could reload, so `handleRefresh` clears the flag
    // and raises `loads` to mount a new one.
    fireEvent.press(screen.getByTestId('net-error-button'));
    expect(screen.queryByTestId('net-error-view')).toBeNull();
    expect(sourceOf()).toMatchObject({ uri: `${WEB}/order` });
  });

  test.each([
    { os: 'ios', cleared: true },
    { os: 'android', cleared: false },
  ] as const)(
    'closing the screen on $os clears the shared cookies: $cleared',
    async ({ os, cleared }) => {
      jest.replaceProperty(Platform, 'OS', os);
      await openWeb({ url: `${WEB}/order`, title: '我的订单' });
      fireEvent.press(screen.getByTestId('top-bar-back'));
      // Clearing happens in `componentWillUnmount`, so the closing has to finish before the calls
      // are counted.
      later();
      const clearAll =
        os === 'ios'
          ? nativeFake('RNCookieManagerIOS').clearAll
          : nativeFake('RNCookieManagerAndroid').clearAll;
      expect(clearAll).toHaveBeenCalledTimes(cleared ? 1 : 0);
    },
  );
});

describe('messages reach the handler only from trusted pages', () => {
  test.each([
    { sender: 'another site', from: OTHER_SITE },
    { sender: 'an http page of the service', from: 'http://m.example.test/course/12' },
  ])('a message from $sender is ignored', async ({ from }) => {
    // The container shows a service page and has its message channel, so the message does arrive;
    // it is dropped by the sender address in the event, not by the address of the container.
    await openWeb({ url: `${WEB}/course/12`, courseId: 12 });
    post({ jumpType: 'goToClass', courseId: 12 }, from);
    expect(stackNames()).toEqual(['Home', 'WebView']);
  });

  test('a trusted page is heard', async () => {
    await openWeb({ url: `${WEB}/course/12`, courseId: 12 });
    // Same message as in the ignored cases, which shows that the sender alone made the difference
    // there.
    post({ jumpType: 'goToClass', courseId: 12 });
    expect(stack().at(-1)).toEqual({ name: 'Teachering', params: { id: 12 } });
  });
});
