import { Clipboard } from '../platform/Clipboard';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Api } from '../api/Api';
import { failureText } from '../api/failure';
import { isRecord, member } from '../core/guards';
import { RequestFailureText } from '../api/request';
import type { ProductOrderStatus } from '../core/types';
import { showToast } from '../component/toast';
import { WeChat } from '../platform/WeChat';
import { isAppkgOn } from '../core/appkg';
import {
  getComfirmOrderWebRouterUrl,
  getCourseDetailWebRouterUrl,
  getOrderDetailWebRouterUrl,
  myOrderListWebRouterUrl,
} from '../core/config';
import {
  dispatchOnCurrent,
  navigationBack,
  navigationPopToTop,
  navigationPush,
  navigationReplace,
} from './navigation';
import type { Id, RootStackParamList, RouteName } from './routes';
import { checkEmpty } from '../core/utils';

/** A screen (or any view) that asks the router for something; screens pass `this`. */
export interface ScreenRef {
  readonly props: object;
}

type Fields = Record<string, unknown>;

// ---------------------------------------------------------------------------
// Route parameters

/**
 * A copy of the screen's route parameters, an empty record when it has none.
 * The first page of the lesson tool sheet gets its parameters inside
 * `initialParams`; then that member's content is answered.
 */
export function getAllParams(screen: ScreenRef | null | undefined): Fields {
  const params = member(member(screen?.props, 'route'), 'params');
  if (!isRecord(params)) return {};
  if ('initialParams' in params) {
    const inner = params.initialParams;
    return isRecord(inner) ? { ...inner } : {};
  }
  return { ...params };
}

/** The parameter `key` when present (even when empty), else `defaultValue`. */
export function getValByParams(
  screen: ScreenRef | null | undefined,
  key: string,
  defaultValue: unknown = null,
): unknown {
  const params = getAllParams(screen);
  return key in params ? params[key] : defaultValue;
}

export function getValById(screen: ScreenRef | null | undefined): unknown {
  return getValByParams(screen, 'id');
}

/** The group-buy code. */
export function getValByGroupon(screen: ScreenRef | null | undefined): unknown {
  return getValByParams(screen, 'groupon');
}

/** A mark that a course link can carry, passed on to order creation and the web course page. */
export function getValByCm(screen: ScreenRef | null | undefined): unknown {
  return getValByParams(screen, 'cm');
}

/** The other mark of the same kind. */
export function getValByPm(screen: ScreenRef | null | undefined): unknown {
  return getValByParams(screen, 'pm');
}

// ---------------------------------------------------------------------------
// Navigation by name

function screenDispatch(
  screen: ScreenRef | null | undefined,
): ((a: NavigationAction) => void) | null {
  const navigation = member(screen?.props, 'navigation');
  const dispatch = member(navigation, 'dispatch');
  if (typeof dispatch !== 'function') return null;
  return (action: NavigationAction) => {
    (dispatch as (a: NavigationAction) => void).call(navigation, action);
  };
}

/**
 * Navigates by name through the calling screen's own navigator: returns to the
 * latest screen of that route on the stack (closing those above it) with the
 * new parameters, or pushes one when there is none. No double-tap guard. A
 * caller that is not a screen (no navigator of its own) uses the current navigator.
 */
export function routerToPageByComponent<N extends RouteName>(
  screen: ScreenRef | null | undefined,
  name: N,
  params?: RootStackParamList[N],
): void {
  const action = CommonActions.navigate(
    name,
    { ...params, transitionType: 'forHorizontal' },
    { pop: true },
  );
  const dispatch = screenDispatch(screen);
  if (dispatch) dispatch(action);
  else dispatchOnCurrent(action);
}

// ---------------------------------------------------------------------------
// Courses and orders

/** The native course detail, or the service's web course page when `appkg` is on. */
export function routeToCourseDetail(screen: ScreenRef | null | undefined, courseId: Id): void {
  if (isAppkgOn()) {
    navigationPush('WebView', {
      url: getCourseDetailWebRouterUrl(courseId),
      courseId,
      isHideAppNavBar: true,
      isIOSAuditPass: true,
    });
    return;
  }
  routerToPageByComponent(screen, 'CourseDetail', { id: courseId });
}

/** Leaves the current screen for a fresh web page of the course (after a sign-in the page asked for). */
export function routeToCourseDetailRepalce(courseId: Id): void {
  navigationBack();
  navigationPush('WebView', {
    url: getCourseDetailWebRouterUrl(courseId),
    courseId,
    isHideAppNavBar: true,
    isIOSAuditPass: isAppkgOn(),
  });
}

export function routeToWebConfirmOrderNew(courseId: Id): void {
  navigationPush('WebViewDisableGesture', {
    title: '确认订单',
    url: getComfirmOrderWebRouterUrl(courseId),
    courseId,
    needBack: true,
  });
}

export function routeToWebConfirmOrderDetailNew(courseId: Id, orderId: Id): void {
  navigationPush('WebViewDisableGesture', {
    title: '订单详情',
    url: getOrderDetailWebRouterUrl(orderId),
    courseId,
    needBack: true,
  });
}

export function routeToWebOrderList(): void {
  navigationPush('WebView', { title: '我的订单', url: myOrderListWebRouterUrl() });
}

function toProductId(courseId: Id): number {
  return typeof courseId === 'number' ? courseId : Number(courseId);
}

/** The order id of an answer, or null when the service gave none. */
function orderIdOf(answer: ProductOrderStatus): Id | null {
  const orderId: unknown = answer.orderId;
  if (typeof orderId === 'number' || (typeof orderId === 'string' && !checkEmpty(orderId))) {
    return orderId;
  }
  return null;
}

/**
 * Asks the service about the product's orders, then opens what fits; the
 * failure reason is toasted and nothing opens. An answer that names an
 * existing order without its id opens nothing either.
 */
async function withOrderStatus(
  courseId: Id,
  open: (status: number, orderId: Id | null) => void,
): Promise<void> {
  let answer: ProductOrderStatus;
  try {
    answer = await Api.queryOrderStatusByProductId(toProductId(courseId));
  } catch (reason) {
    showToast(failureText(reason));
    return;
  }
  open(Number(answer?.status), answer ? orderIdOf(answer) : null);
}

function openOrderDetail(orderId: Id | null): void {
  if (orderId === null) {
    showToast(RequestFailureText.SERVER);
    return;
  }
  navigationPush('OrderDetail', { id: orderId });
}

/**
 * Order confirmation of a course, unless the course already has an order:
 * then the native detail of that order.
 */
export function routeToConfirmOrder(
  courseId: Id,
  groupon?: unknown,
  cm?: unknown,
  pm?: unknown,
): Promise<void> {
  return withOrderStatus(courseId, (status, orderId) => {
    if (status === 1) {
      navigationPush('ConfirmOrder', { id: courseId, groupon, cm, pm });
      return;
    }
    openOrderDetail(orderId);
  });
}

/** The same question, answered with the service's web pages where it has them. */
export function routeToWebConfirmOrder(courseId: Id): Promise<void> {
  return withOrderStatus(courseId, (status, orderId) => {
    if (status === 1) {
      navigationPush('WebView', {
        title: '确认订单',
        url: getComfirmOrderWebRouterUrl(courseId),
        courseId,
      });
      return;
    }
    if (status === 2 && orderId !== null) {
      navigationPush('WebView', {
        title: '订单详情',
        url: getOrderDetailWebRouterUrl(orderId),
        courseId,
      });
      return;
    }
    openOrderDetail(orderId);
  });
}

// ---------------------------------------------------------------------------
// WeChat, pictures and home

/** Puts a non-empty `text` on the clipboard, then opens the WeChat app. */
export function openWeChat(text = ''): void {
  if (text !== '') Clipboard.setString(text);
  void WeChat.openWXApp();
}

/** The full-screen picture preview of `urls`, opened at `index`. */
export function routeToImages(_screen: unknown, urls: readonly string[], index = 0): void {
  navigationPush('ImagePreview', { images: urls.map(url => ({ url })), index });
}

export function routeToImage(screen: unknown, url: string): void {
  routeToImages(screen, [url], 0);
}

export function routeToImageDefault(url: string): void {
  routeToImages(null, [url], 0);
}

/** The full-screen preview of picture items, each given by its `path`. */
export function lookBigImages(items: readonly { path?: string }[], index = 0): void {
  navigationPush('ImagePreview', { images: items.map(item => ({ url: item.path })), index });
}

/** Leaves the main tab host alone on the current navigator. */
export function routeToHome(): void {
  navigationPopToTop();
  navigationReplace('Home');
}
