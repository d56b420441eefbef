/*
 * Checks which strings pass as app links and which steps `resolveAppLink` derives from a link. The
 * steps are compared as plain data, so no screen is opened and nobody is signed in. In the tables
 * a hand-made context answers the sign-in and repeat questions and counts how often the guard is
 * asked. The last group plugs in `isAppLinkClick` instead; its memory outlives a test, so the
 * clock has to move on between tests.
 */
import {
  isAppLink,
  LINK_PREFIXES,
  resolveAppLink,
  type LinkContext,
  type LinkStep,
} from './deepLinks';
import { Settings } from '../core/settings';
import { DOUBLE_CLICK_INTERVAL, isAppLinkClick } from '../core/utils';

/**
 * The expected addresses are spelled out from this origin instead of calling the config helpers,
 * so the tables also pin the URLs those helpers return.
 */
const WEB = Settings.webOrigin;

const back: LinkStep = { type: 'back' };
const login: LinkStep = { type: 'login' };
/**
 * `text` is everything after the last "course/detail/", query included, and it lands in both
 * fields: "12?groupon=7" gives a URL ending in "/course/12?groupon=7" and the course id
 * "12?groupon=7".
 */
const course = (text: string): LinkStep => ({
  type: 'push',
  name: 'WebView',
  params: { url: `${WEB}/course/${text}`, courseId: text, isHideAppNavBar: true },
});
/**
 * The query is compared as text, so its order counts: id, then groupon (present even when empty),
 * then needQueryOrderStatus when the link had it as 1.
 */
const order = (query: string): LinkStep => ({
  type: 'push',
  name: 'WebViewDisableGesture',
  params: { title: '订单详情', url: `${WEB}/order/detail?${query}` },
});

/** A context whose guard never reports a repeat, with or without a signed-in user. */
function context(signedIn = false, repeats: boolean[] = []): LinkContext & { guardCalls: number } {
  // The object needs a name because `isRepeat` raises the counter on the same object that the test
  // reads afterwards; a copy would keep showing 0.
  const ctx = {
    guardCalls: 0,
    isLogin: () => signedIn,
    // Answers are taken in call order, and a call past the end of the list counts as no repeat:
    // with `[true]` the first call gives true, the second false.
    isRepeat: () => repeats[ctx.guardCalls++] ?? false,
  };
  return ctx;
}

describe('link prefixes', () => {
  test('are the web host over http and https, the scheme, the main domain, the QA API host', () => {
    expect(LINK_PREFIXES).toEqual([
      `http://${Settings.linkWebHost}`,
      `https://${Settings.linkWebHost}`,
      'talvor://',
      Settings.linkMainDomain,
      `https://${Settings.linkQaApiHost}`,
    ]);
  });

  test.each([
    ['talvor://course/detail/12', true],
    [`https://${Settings.linkWebHost}/course/detail/12`, true],
    [`http://${Settings.linkWebHost}?from=sms`, true],
    [`https://${Settings.linkWebHost}`, true],
    [`${Settings.linkMainDomain}/course/detail/12`, true],
    [`https://${Settings.linkQaApiHost}/course/detail/12`, true],
    [`https://${Settings.linkWebHost}.other.test/course/detail/12`, false],
    [`https://${Settings.linkWebHost}:8443/course/detail/12`, false],
    [`https://${Settings.linkWebHost}@other.test/course/detail/12`, false],
    [`https://m${Settings.linkWebHost}/course/detail/12`, false],
    [`http://${Settings.linkQaApiHost}/course/detail/12`, false],
    ['https://other.test/course/detail/12', false],
    ['other://course/detail/12', false],
    ['', false],
  ])('%s is an app link: %s', (link, expected) => {
    expect(isAppLink(link)).toBe(expected);
  });
});

describe('the app’s handling of a link', () => {
  // Each row holds the case name, the link, whether a user is signed in, and the steps in order.
  // An empty list means the link is dropped or needs no step, while a lone `back` means an order
  // word was found without a usable order id. For groupon `a%26b"c`, decoding the whole link
  // leaves %26 alone, then the value is decoded to `a&b"c` and escaped once to `a%26b%22c`. In the
  // last row the course steps survive because the malformed escape is met after they were
  // collected.
  test.each<[string, string, boolean, LinkStep[]]>([
    // Course detail: back, then the web course page whatever appkg says.
    ['a course link', 'talvor://course/detail/12', false, [back, course('12')]],
    [
      'a course link keeps its query',
      'talvor://course/detail/12?groupon=7',
      false,
      [back, course('12?groupon=7')],
    ],
    [
      'a course link on the web host',
      `https://${Settings.linkWebHost}/course/detail/12`,
      false,
      [back, course('12')],
    ],
    [
      'a course link on the main domain',
      `${Settings.linkMainDomain}/course/detail/12`,
      false,
      [back, course('12')],
    ],
    [
      'a course link on the QA API host',
      `https://${Settings.linkQaApiHost}/course/detail/3`,
      false,
      [back, course('3')],
    ],
    [
      'the last course text counts',
      'talvor://a/course/detail/1/course/detail/34',
      false,
      [back, course('34')],
    ],
    ['a course text that is not digits', 'talvor://course/detail/abc', false, []],
    ['a course text with more than digits', 'talvor://course/detail/12abc?pm=a', false, []],
    ['an empty course text', 'talvor://course/detail/', false, []],
    [
      'a host that only begins like the web host',
      `https://${Settings.linkWebHost}.other.test/course/detail/12`,
      false,
      [],
    ],
    ['another host', 'https://other.test/course/detail/12', false, []],
    // Lesson: the login screen over the lesson while signed out.
    ['a lesson link signed out', 'talvor://course/teachering/5/9', false, [login]],
    ['a lesson link signed in', 'talvor://course/teachering/5/9', true, []],
    [
      'a signed-out lesson link ends before the order form',
      'talvor://course/teachering/5/9?pay=1',
      false,
      [login],
    ],
    // Order: product-scheme links only.
    [
      'an order detail that may still be paid',
      'talvor://x/order/detail?id=88&groupon=3&needQueryOrderStatus=1',
      false,
      [back, order('id=88&groupon=3&needQueryOrderStatus=1')],
    ],
    [
      'an order detail with needQueryOrderStatus 0',
      'talvor://x/order/detail?id=88&groupon=3&needQueryOrderStatus=0',
      false,
      [back, order('id=88&groupon=3')],
    ],
    [
      'an order detail without groupon',
      'talvor://x/order/detail?id=88',
      false,
      [back, order('id=88&groupon=')],
    ],
    [
      'a groupon is put into the URL escaped',
      'talvor://x/order/detail?id=88&groupon=a%26b"c',
      false,
      [back, order('id=88&groupon=a%26b%22c')],
    ],
    [
      'an escaped groupon is escaped once',
      'talvor://x/order/detail?id=88&groupon=%E4%B8%AD',
      false,
      [back, order('id=88&groupon=%E4%B8%AD')],
    ],
    [
      'the scheme inside a web link',
      `https://${Settings.linkWebHost}/x?to=talvor://y/order/detail?id=5`,
      false,
      [back, order('id=5&groupon=')],
    ],
    ['a pay link', 'talvor://pay/preview/12', false, [back]],
    ['an order detail without an id', 'talvor://x/order/detail?groupon=3', false, [back]],
    ['an order detail with an empty id', 'talvor://x/order/detail?id=&groupon=3', false, [back]],
    ['an order id that is not digits', 'talvor://x/order/detail?id=8a8', false, []],
    ['a web-host order link', `https://${Settings.linkWebHost}/order/detail?id=88`, false, []],
    ['a malformed escape', 'talvor://x/order/detail?id=88&groupon=%E4', false, []],
    [
      'a malformed escape after a course link',
      'talvor://course/detail/12?pay=%E4',
      false,
      [back, course('12?pay=%E4')],
    ],
  ])('%s', (_case, link, signedIn, expected) => {
    // This context reports no repeat, so each result depends on the link text and the sign-in
    // state alone.
    expect(resolveAppLink(link, context(signedIn))).toEqual(expected);
  });

  test.each([
    ['a course link', 'talvor://course/detail/12'],
    ['an order link', 'talvor://x/order/detail?id=88'],
  ])('%s is dropped on a repeat', (_case, link) => {
    const ctx = context(false, [true]);
    expect(resolveAppLink(link, ctx)).toEqual([]);
    // One call shows that the empty result came from the guard's answer; a link rejected for its
    // text would have left the count at 0.
    expect(ctx.guardCalls).toBe(1);
  });

  // The lesson branch returns before any guard call, so a lesson link does not start the interval
  // that would drop the next link.
  test('a lesson link asks no guard', () => {
    const ctx = context(false);
    resolveAppLink('talvor://course/teachering/5/9', ctx);
    expect(ctx.guardCalls).toBe(0);
  });

  describe('with the app’s link guard', () => {
    beforeAll(() => jest.useFakeTimers());
    afterAll(() => jest.useRealTimers());
    // A link accepted by the previous test would still count as recent, so a whole interval passes
    // before each test.
    beforeEach(() => jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL));

    // Each call builds a new context, yet they share one memory of the last link, because that is
    // kept behind `isAppLinkClick`.
    const real = (): LinkContext => ({ isLogin: () => false, isRepeat: isAppLinkClick });

    // The link also contains "order" and the product scheme, so the order branch is entered after
    // the course branch. The course branch has just used the guard, and asking again at the same
    // moment counts as a repeat, which leaves the two course steps.
    test('a course link with an order word never reaches the order detail', () => {
      expect(resolveAppLink('talvor://course/detail/12?x=/order/detail?id=9', real())).toEqual([
        back,
        course('12?x=/order/detail?id=9'),
      ]);
    });

    test('a second link within the interval is dropped, a later one handled', () => {
      expect(resolveAppLink('talvor://course/detail/12', real())).toHaveLength(2);
      jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL - 1);
      expect(resolveAppLink('talvor://course/detail/13', real())).toEqual([]);
      // This pins the edge of the interval: one millisecond short is a repeat, the full length is
      // not. It also shows that the dropped link did not restart the interval, since the next one
      // passes 1 ms later.
      jest.advanceTimersByTime(1);
      expect(resolveAppLink('talvor://course/detail/13', real())).toEqual([back, course('13')]);
    });
  });
});
