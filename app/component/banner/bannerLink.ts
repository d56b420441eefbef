import type { Banner } from '../../core/types';
import { getCourseDetailWebRouterUrl } from '../../core/config';
import { openLink } from '../../core/linkOpener';
import { LoginHelper } from '../../session/loginHelper';
import { navigationPush } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { isTrustedWebUrl } from '../../core/trustedOrigin';
import { UserInfoHelper } from '../../session/userInfo';

const COURSE_LIST = 'course/list/';
const COURSE_DETAIL = 'course/detail/';
const LESSON = 'course/teachering/';
/** A lesson link names the course and the lesson by number. */
const LESSON_PATH = /\/course\/teachering\/(\d+)\/(\d+)(?:[/?#]|$)/;
const DIGITS = /^\d+$/;

/** What following a banner's link comes to. */
export type BannerLinkStep =
  | { type: 'outside'; url: string }
  | { type: 'login' }
  | { type: 'push'; name: 'CourseList'; params: { grade: string; subject: string } }
  | { type: 'push'; name: 'WebView'; params: NonNullable<RootStackParamList['WebView']> }
  | { type: 'push'; name: 'Teachering'; params: { id: number; lessonId: number } };

export interface BannerLinkContext {
  isLogin(): boolean;
  /** false: a lesson link of a signed-in user opens nothing (the new-user gift). */
  opensLesson: boolean;
}

function after(link: string, fragment: string): string {
  return link.slice(link.lastIndexOf(fragment) + fragment.length);
}

/** The grade and subject of the text after "course/list/": "3/5/7" gives 3 and 5. */
function courseListParams(rest: string): { grade: string; subject: string } {
  if (rest.includes('/') && !rest.startsWith('/')) {
    const [grade, subject] = rest.split('/');
    return { grade, subject };
  }
  return { grade: rest, subject: '' };
}

/**
 * Where a tapped banner, quick entry or new-user gift leads, or null when it leads nowhere:
 * 1. no link: nothing;
 * 2. `isOutsideLinkUrl` 1: the system browser (http and https links only);
 * 3. `isOutsideLinkUrl` other than 0: nothing;
 * 4. a "course/list/" link: the course list of its grade and subject;
 * 5. a "course/detail/" link whose course is digits (a query may follow): the web course
 *    page, whatever `appkg` says;
 * 6. a "course/teachering/" link: the login screen for a signed-out user; otherwise the
 *    lesson screen of the two numbers in its path, nothing when it names none;
 * 7. any other link to a page of the service itself (the one trusted-origin check): the web
 *    container, titled with the banner's title; other hosts, plain http and other schemes
 *    open nothing, since the web container gives its pages the user's identity.
 */
export function resolveBannerLink(
  banner: Pick<Banner, 'linkUrl' | 'isOutsideLinkUrl' | 'title'>,
  context: BannerLinkContext,
): BannerLinkStep | null {
  const link = banner.linkUrl;
  if (typeof link !== 'string' || link === '') return null;
  if (banner.isOutsideLinkUrl === 1) return { type: 'outside', url: link };
  if (banner.isOutsideLinkUrl !== 0) return null;

  if (link.includes(COURSE_LIST)) {
    return { type: 'push', name: 'CourseList', params: courseListParams(after(link, COURSE_LIST)) };
  }
  if (link.includes(COURSE_DETAIL)) {
    const courseId = after(link, COURSE_DETAIL);
    if (!DIGITS.test(courseId.split('?')[0])) return null;
    return {
      type: 'push',
      name: 'WebView',
      params: { url: getCourseDetailWebRouterUrl(courseId), courseId, isHideAppNavBar: true },
    };
  }
  if (link.includes(LESSON)) {
    if (!context.isLogin()) return { type: 'login' };
    if (!context.opensLesson) return null;
    const match = LESSON_PATH.exec(link);
    if (match === null) return null;
    return {
      type: 'push',
      name: 'Teachering',
      params: { id: Number(match[1]), lessonId: Number(match[2]) },
    };
  }
  if (!isTrustedWebUrl(link)) return null;
  return { type: 'push', name: 'WebView', params: { title: banner.title, url: link } };
}

/** Follows a banner's link (see `resolveBannerLink`). */
export function openBannerLink(
  banner: Pick<Banner, 'linkUrl' | 'isOutsideLinkUrl' | 'title'>,
  { opensLesson = true }: { opensLesson?: boolean } = {},
): void {
  const step = resolveBannerLink(banner, { isLogin: () => UserInfoHelper.isLogin(), opensLesson });
  if (step === null) return;
  switch (step.type) {
    case 'outside':
      void openLink(step.url).then(opened => {
        if (!opened) console.info(`Can't handle url: ${step.url}`);
      });
      return;
    case 'login':
      LoginHelper.login(true);
      return;
    case 'push':
      if (step.name === 'CourseList') navigationPush('CourseList', step.params);
      else if (step.name === 'WebView') navigationPush('WebView', step.params);
      else navigationPush('Teachering', step.params);
  }
}
