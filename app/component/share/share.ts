import { getCourseDetailWebRouterUrl } from '../../core/config';
import { checkEmpty } from '../../core/utils';
import { toWeChatError, WeChat, type WeChatShareMessage } from '../../platform/WeChat';
import { showAlertView, showToast } from '../toast';

/** Where a share goes. */
export const SHARE_PLAT_FORM = Object.freeze({
  /** A WeChat chat. */
  WE_CHAT: 0,
  /** WeChat Moments. */
  WE_FRIEND_GROUP: 1,
});

export type SharePlatform = (typeof SHARE_PLAT_FORM)[keyof typeof SHARE_PLAT_FORM];

function isSharePlatform(platform: number): platform is SharePlatform {
  return platform === SHARE_PLAT_FORM.WE_CHAT || platform === SHARE_PLAT_FORM.WE_FRIEND_GROUP;
}

/**
 * Hands one message to WeChat. WeChat missing gives a toast, an SDK failure a system
 * alert with its text; nothing is reported back to the caller.
 */
async function send(message: WeChatShareMessage, platform: SharePlatform): Promise<void> {
  if (!(await WeChat.isWXAppInstalled())) {
    showToast('请安装微信');
    return;
  }
  try {
    if (platform === SHARE_PLAT_FORM.WE_CHAT) await WeChat.shareToSession(message);
    else await WeChat.shareToTimeline(message);
  } catch (error) {
    showAlertView(toWeChatError(error).message);
  }
}

/** Shares a web-page card; a target other than a chat or Moments does nothing. */
export async function shareLink(
  title: string,
  description: string,
  thumbImage: string | undefined,
  webpageUrl: string,
  platform: number = SHARE_PLAT_FORM.WE_CHAT,
): Promise<void> {
  if (!isSharePlatform(platform)) return;
  await send({ type: 'news', title, description, thumbImage, webpageUrl }, platform);
}

/**
 * Shares the PNG picture at `path` (a file URL or a plain path); a target other than
 * a chat or Moments does nothing.
 */
export async function shareImage(
  path: string,
  platform: number = SHARE_PLAT_FORM.WE_CHAT,
): Promise<void> {
  if (!isSharePlatform(platform)) return;
  await send(
    { type: 'imageFile', imageUrl: path.replace('file://', ''), fileExtension: 'png' },
    platform,
  );
}

/** What the course share sheet is given (by the player and by the service's web pages). */
export interface ShareCourseParams {
  courseId?: string | number | null;
  title?: string | null;
  desc?: string | null;
  /** The card's picture URL. */
  cover?: string;
}

function textOrEmpty(value: string | number | null | undefined): string {
  return checkEmpty(value) ? '' : String(value);
}

/**
 * Shares the web page of a course. The id comes from outside (a web page's message),
 * so it goes into the page URL only when it is a plain number; otherwise nothing is shared.
 */
export async function shareCourseLink(
  params: ShareCourseParams,
  platform: number = SHARE_PLAT_FORM.WE_CHAT,
): Promise<void> {
  const courseId = textOrEmpty(params.courseId);
  if (!/^\d+$/.test(courseId)) {
    console.warn('[share] a course without a valid id is not shared');
    return;
  }
  await shareLink(
    textOrEmpty(params.title),
    textOrEmpty(params.desc),
    params.cover,
    getCourseDetailWebRouterUrl(courseId),
    platform,
  );
}
