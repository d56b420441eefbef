import React from 'react';
import { ShareCourseAlert } from '../../component/share';
import { COURSE_TYPE, UNIFIED_PAY_TYPE } from '../../core/constants';
import { Events, sendRnInnerEvent } from '../../core/events';
import { openLink } from '../../core/linkOpener';
import { LoginHelper } from '../../session/loginHelper';
import { showBottomAlert } from '../../component/modal/GlobalModalHost';
import { navigationPopToTop, navigationPush } from '../../navigation/navigation';
import {
  openWeChat,
  routeToHome,
  routeToWebConfirmOrderDetailNew,
  routeToWebConfirmOrderNew,
  routeToWebOrderList,
} from '../../navigation/router';
import { UserInfoHelper } from '../../session/userInfo';
import { isWebDoubleClick } from '../../core/utils';
import { Pay } from '../order/pay/Pay';
import { requestPayInfoToPay } from '../order/pay/payFlow';

// The messages that the service's pages post to the app, and what the app does with them.

/** The fields of a page's message that the app reads. */
export type WebPageMessageField =
  | 'url'
  | 'title'
  | 'jumpType'
  | 'courseType'
  | 'weixinNum'
  | 'linkUrl'
  | 'desc'
  | 'cover'
  | 'courseId'
  | 'orderId'
  | 'payAmount'
  | 'type'
  | 'height';

/** One message: the text as it came, and its record when the text was a JSON object. */
export interface WebPageMessage {
  readonly text: string;
  readonly record: Readonly<Record<string, unknown>>;
}

export function parseWebPageMessage(text: string): WebPageMessage {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { text, record: value as Record<string, unknown> };
    }
  } catch {
    // Not JSON: the bare text is the message.
  }
  return { text, record: {} };
}

/** A field as text: a text as it is, a number written out, anything else empty. */
export function messageText(message: WebPageMessage, field: WebPageMessageField): string {
  const value = message.record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An id that a page or a link hands over, counted only by its leading digits ("88?groupon=ab"
 * is 88); '' when it does not start with one.
 */
export function idDigits(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  }
  if (typeof value !== 'string') return '';
  return /^\d+/.exec(value)?.[0] ?? '';
}

/** An amount that is a number, or a text that is one; null otherwise. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return null;
}

/** What the handler asks of the web container that received the message. */
export interface WebContainer {
  /** Loads `url` in place of the shown page, with fresh cookies and headers. */
  loadInPlace(url: string): void;
  /** Whether the screen has its header bar (the route did not hide it). */
  hasHeader(): boolean;
  setTitle(title: string): void;
  /** The container's course, as digits; '' when it has none. */
  courseId(): string;
  setContentHeight(height: number): void;
}

/** The one-shot announcement that a payment may have finished; it fires even after the screen closed. */
const PAY_SUCCESS_DELAY_MS = 1000;

function announcePaySuccessLater(): void {
  setTimeout(() => sendRnInnerEvent(Events.PAY_SUCCESS), PAY_SUCCESS_DELAY_MS);
}

const LIVE_COURSE_TYPES = [String(COURSE_TYPE.LIVE), String(COURSE_TYPE.ONE_TO_ONE)];

/** "Go and learn" after a web payment: the live-course list, the lesson screen or home. */
function goToLearn(message: WebPageMessage, container: WebContainer): void {
  if (LIVE_COURSE_TYPES.includes(messageText(message, 'courseType'))) {
    navigationPopToTop();
    navigationPush('LiveCourse');
    announcePaySuccessLater();
    return;
  }
  const courseId = container.courseId();
  if (courseId === '') {
    routeToHome();
    return;
  }
  navigationPopToTop();
  navigationPush('Teachering', { id: Number(courseId) });
  announcePaySuccessLater();
}

/** The kinds that run one after another on the same message (a message holds one kind). */
function handleOtherKinds(message: WebPageMessage, container: WebContainer): void {
  const jumpType = messageText(message, 'jumpType');
  const courseId = idDigits(message.record.courseId);
  const orderId = idDigits(message.record.orderId);

  if (jumpType === 'backIndex') navigationPopToTop();
  if (jumpType === 'shareCourse') {
    showBottomAlert({
      view: (
        <ShareCourseAlert
          courseId={courseId}
          title={messageText(message, 'title')}
          desc={messageText(message, 'desc')}
          cover={messageText(message, 'cover')}
        />
      ),
    });
  }
  if (jumpType === 'loginPage') {
    if (courseId !== '') LoginHelper.webviewCourseDetailId = Number(courseId);
    if (!UserInfoHelper.isLogin()) {
      LoginHelper.login(true);
      return;
    }
  }
  if (jumpType === 'goToClass' && courseId !== '') {
    navigationPush('Teachering', { id: Number(courseId) });
  }
  if (jumpType === 'orderPage' && courseId !== '') routeToWebConfirmOrderNew(courseId);
  if (jumpType === 'orderDetailPage' && courseId !== '' && orderId !== '') {
    routeToWebConfirmOrderDetailNew(courseId, orderId);
  }
  if (jumpType === 'wxPayAndroid') {
    const payAmount = amountOf(message.record.payAmount);
    if (orderId !== '' && payAmount !== null) {
      // The page names the order only; the product of the success announcement is the
      // container's course when it has one.
      const productId = container.courseId();
      if (productId !== '') Pay.setProductId(Number(productId));
      void requestPayInfoToPay({
        id: Number(orderId),
        payAmount,
        payUnified: UNIFIED_PAY_TYPE.WE_CHAT_APP,
      });
    }
  }
  if (jumpType === 'courseListPage') navigationPush('CourseList');
  const type = messageText(message, 'type');
  if (type === 'setHeight') {
    const height = amountOf(message.record.height);
    if (height !== null && height > 0) container.setContentHeight(height);
  }
}

/** Handles one message of a trusted page shown in `container`. */
function handle(message: WebPageMessage, container: WebContainer): void {
  const url = messageText(message, 'url');
  if (url !== '') {
    if (isWebDoubleClick()) return;
    container.loadInPlace(url);
    const title = messageText(message, 'title');
    if (container.hasHeader() && title !== '') container.setTitle(title);
    announcePaySuccessLater();
    return;
  }
  const jumpType = messageText(message, 'jumpType');
  if (jumpType === '3') {
    openWeChat(messageText(message, 'weixinNum'));
    return;
  }
  if (jumpType === '4') {
    void openLink(messageText(message, 'linkUrl'));
    return;
  }
  if (message.text === '1' || jumpType === '1') {
    navigationPopToTop();
    routeToWebOrderList();
    return;
  }
  if (message.text === '2' || jumpType === '2') {
    goToLearn(message, container);
    return;
  }
  handleOtherKinds(message, container);
}

/**
 * Handles a message text of a trusted page. A message that fails on the way is dropped
 * (and logged): a page must not be able to break the screen.
 */
export function handleWebPageMessage(text: string, container: WebContainer): void {
  try {
    handle(parseWebPageMessage(text), container);
  } catch (error) {
    console.warn('[web] a page message could not be handled', error);
  }
}
