import { getCourseDetailWebRouterUrl, getOrderDetailWebRouterUrl } from '../core/config';
import { LoginHelper } from '../session/loginHelper';
import {
  AlertNavigationManager,
  alertNavigationRef,
  navigationBack,
  navigationPush,
  navigationRef,
} from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { Settings } from '../core/settings';
import { UserInfoHelper } from '../session/userInfo';
import { getUrlParam, isAppLinkClick } from '../core/utils';

/** The product's own link scheme. */
export const PRODUCT_SCHEME = 'talvor://';

/**
 * The beginnings of the links that the app resolves, in this order: the web
 * site's host over HTTP and over HTTPS, the product scheme, the main domain
 * without a scheme, and the QA API host over HTTPS.
 */
export const LINK_PREFIXES: readonly string[] = Object.freeze([
  `http://${Settings.linkWebHost}`,
  `https://${Settings.linkWebHost}`,
  PRODUCT_SCHEME,
  Settings.linkMainDomain,
  `https://${Settings.linkQaApiHost}`,
]);

/**
 * Whether `link` begins with one of the prefixes. A host must be matched
 * whole: after it comes the path, the query, the fragment or the end, so that
 * "www.example.test.other.test", a port or a user part do not pass.
 */
export function isAppLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  return LINK_PREFIXES.some(prefix => {
    if (prefix === '' || !link.startsWith(prefix)) return false;
    if (prefix === PRODUCT_SCHEME) return true;
    const rest = link.slice(prefix.length);
    return rest === '' || /^[/?#]/.test(rest);
  });
}

// ---------------------------------------------------------------------------
// The app's own handling of a link

const COURSE_DETAIL = 'course/detail/';
const LESSON = 'course/teachering/';
const ORDER_WORDS = ['needQueryOrderStatus', 'preview', 'order', 'pay'] as const;
const ORDER_DETAIL = '/order/detail';
const DIGITS = /^\d+$/;

/** One step of the handling, in the order in which it is taken. */
export type LinkStep =
  | { type: 'back' }
  | { type: 'push'; name: 'WebView'; params: NonNullable<RootStackParamList['WebView']> }
  | {
      type: 'push';
      name: 'WebViewDisableGesture';
      params: NonNullable<RootStackParamList['WebViewDisableGesture']>;
    }
  | { type: 'login' };

/** What the handling asks of the app while it decides. */
export interface LinkContext {
  /** Whether somebody is signed in. */
  isLogin(): boolean;
  /** The link guard: true when a link was handled within the double-tap interval. */
  isRepeat(): boolean;
}

/** `text` percent-decoded as a whole URI; null when an escape is malformed. */
function decodeWhole(text: string): string | null {
  try {
    return decodeURI(text);
  } catch {
    return null;
  }
}

/** A query value as one URL component, escaped once; null when it cannot be read. */
function componentOf(value: string): string | null {
  try {
    return encodeURIComponent(decodeURIComponent(value));
  } catch {
    return null;
  }
}

/**
 * The web order-detail URL of a product-scheme link's target, '' when the
 * target is no order detail with an id, null when the link must be dropped
 * (an id that is not digits, an unreadable `groupon`).
 */
function orderDetailUrl(target: string): string | null {
  if (!target.includes('id=') || !target.includes(ORDER_DETAIL)) return '';
  const id = getUrlParam(target, 'id');
  if (id === null || id === '') return '';
  if (!DIGITS.test(id)) return null;
  const groupon = componentOf(getUrlParam(target, 'groupon') ?? '');
  if (groupon === null) return null;
  const needQuery = getUrlParam(target, 'needQueryOrderStatus') === '1';
  return `${getOrderDetailWebRouterUrl(id)}&groupon=${groupon}${needQuery ? '&needQueryOrderStatus=1' : ''}`;
}

/**
 * The steps that the app takes for `link`, besides the route that the
 * navigation container opens for it:
 * 1. a course-detail link goes back one screen and opens the web course page
 *    (whatever `appkg` says); the course text before "?" must be digits;
 * 2. a lesson link while nobody is signed in opens the login screen, and ends;
 * 3. a product-scheme link with an order word goes back one screen and, for an
 *    order detail with an id, opens the web order detail.
 * The link guard is asked before each of the two back steps; a repeat ends the
 * handling. Links that do not begin with one of the prefixes are not handled.
 */
export function resolveAppLink(link: string, context: LinkContext): LinkStep[] {
  const steps: LinkStep[] = [];
  if (!isAppLink(link)) return steps;

  if (link.includes(COURSE_DETAIL)) {
    const courseText = link.slice(link.lastIndexOf(COURSE_DETAIL) + COURSE_DETAIL.length);
    if (!DIGITS.test(courseText.split('?')[0])) return steps;
    if (context.isRepeat()) return steps;
    steps.push(
      { type: 'back' },
      {
        type: 'push',
        name: 'WebView',
        params: {
          url: getCourseDetailWebRouterUrl(courseText),
          courseId: courseText,
          isHideAppNavBar: true,
        },
      },
    );
  }

  if (link.includes(LESSON) && !context.isLogin()) {
    steps.push({ type: 'login' });
    return steps;
  }

  if (ORDER_WORDS.some(word => link.includes(word))) {
    const decoded = decodeWhole(link);
    if (decoded === null) return steps;
    const parts = decoded.split(PRODUCT_SCHEME);
    if (parts.length < 2) return steps;
    const url = orderDetailUrl(parts[1]);
    if (url === null) return steps;
    if (context.isRepeat()) return steps;
    steps.push({ type: 'back' });
    if (url !== '') {
      steps.push({
        type: 'push',
        name: 'WebViewDisableGesture',
        params: { title: '订单详情', url },
      });
    }
  }
  return steps;
}

/** Whether the navigator that `navigationBack` acts on has a screen to go back to. */
function canGoBack(): boolean {
  const ref = AlertNavigationManager.isAlertShow ? alertNavigationRef : navigationRef;
  return ref.isReady() && ref.canGoBack();
}

function runStep(step: LinkStep, openedScreen: boolean): void {
  switch (step.type) {
    case 'back':
      // The step leaves the screen the link opened; a link that opened none leaves the user's.
      if (openedScreen && canGoBack()) navigationBack();
      return;
    case 'push':
      if (step.name === 'WebView') navigationPush('WebView', step.params);
      else navigationPush('WebViewDisableGesture', step.params);
      return;
    case 'login':
      LoginHelper.login(true);
  }
}

/**
 * The app's own handling of a link that reached it (see `resolveAppLink`); `openedScreen`
 * tells whether the navigation container opened a screen for it.
 */
export function handleAppLink(link: unknown, openedScreen = true): void {
  if (typeof link !== 'string') return;
  const steps = resolveAppLink(link, {
    isLogin: () => UserInfoHelper.isLogin(),
    isRepeat: isAppLinkClick,
  });
  steps.forEach(step => runStep(step, openedScreen));
}
