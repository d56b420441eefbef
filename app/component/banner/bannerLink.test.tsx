/*
 * Checks banner links in two stages. The first group calls `resolveBannerLink` with a hand-made
 * context and compares the returned target, with no navigation involved. The second calls
 * `openBannerLink` against a mounted stack, the shared login state and mocked `Linking`, and looks
 * at the effect: the top route, a login call or a browser call. Because that state is shared
 * between tests, the hooks of the second group reset it around each one.
 */
import { Linking } from 'react-native';
import { act } from '@testing-library/react-native';
import type { Banner } from '../../core/types';
import { setAppkg } from '../../core/appkg';
import { webRounterHelper } from '../../core/config';
import { LoginHelper } from '../../session/loginHelper';
import { UserInfoHelper } from '../../session/userInfo';
import { openBannerLink, resolveBannerLink } from './bannerLink';
import { mountStack, topRoute, useTapSafeFakeTimers } from '../../../jest/testing';

/**
 * Read from the configuration, so the expected page addresses follow whatever base it holds.
 */
const WEB = webRounterHelper.webUrl;

/**
 * The default also applies when `undefined` is passed explicitly, so this helper cannot build a
 * banner that lacks the flag; `bannerWithoutTarget` exists for that.
 */
function banner(linkUrl: string | undefined, isOutsideLinkUrl: number | undefined = 0): Banner {
  return { bannerId: 1, title: '活动页', linkUrl, isOutsideLinkUrl };
}

/** A banner without the `isOutsideLinkUrl` field. */
function bannerWithoutTarget(linkUrl: string): Banner {
  return { bannerId: 1, title: '活动页', linkUrl };
}

/**
 * `isLogin` is a function, as the resolver expects, while `opensLesson` is a plain flag. Only the
 * lesson cases vary the flag.
 */
const signedOut = { isLogin: () => false, opensLesson: true };
const signedIn = { isLogin: () => true, opensLesson: true };

describe('where a banner link leads', () => {
  test.each([
    { link: 'https://m.example.test/course/list/3/5', params: { grade: '3', subject: '5' } },
    { link: 'https://m.example.test/course/list/3/5/7', params: { grade: '3', subject: '5' } },
    { link: 'talvor://course/list/3', params: { grade: '3', subject: '' } },
    { link: 'https://m.example.test/course/list/', params: { grade: '', subject: '' } },
    { link: 'course/list//5', params: { grade: '/5', subject: '' } },
  ])('$link opens the course list with $params', ({ link, params }) => {
    // The rows fix the edge cases of the path: a third part such as 7 is dropped, a missing part
    // becomes an empty string, and a doubled slash stays in the grade, giving "/5". Scheme and
    // host may be absent, and being signed out does not matter.
    expect(resolveBannerLink(banner(link), signedOut)).toEqual({
      type: 'push',
      name: 'CourseList',
      params,
    });
  });

  test('a course link opens the web course page with the course text as it is', () => {
    // The text after `course/detail/` is kept whole, query included, both in the page address and
    // in `courseId`.
    expect(
      resolveBannerLink(banner('https://m.example.test/course/detail/88?groupon=ab'), signedOut),
    ).toEqual({
      type: 'push',
      name: 'WebView',
      params: {
        url: `${WEB}/course/88?groupon=ab`,
        courseId: '88?groupon=ab',
        isHideAppNavBar: true,
      },
    });
  });

  test.each([
    'https://m.example.test/course/detail/abc',
    'course/detail/8x8?groupon=ab',
    'course/detail/',
  ])('a course link whose course is not digits opens nothing: %s', link => {
    // The digits rule concerns the part before the query: "88?groupon=ab" passes in the test
    // above, while "8x8?groupon=ab" and an empty course give null.
    expect(resolveBannerLink(banner(link), signedOut)).toBeNull();
  });

  test.each([
    { case: 'signed out', context: signedOut, expected: { type: 'login' } },
    {
      case: 'signed in',
      context: signedIn,
      expected: { type: 'push', name: 'Teachering', params: { id: 12, lessonId: 34 } },
    },
    {
      case: 'signed in, from the gift',
      context: { ...signedIn, opensLesson: false },
      expected: null,
    },
  ])('a lesson link, $case', ({ context, expected }) => {
    // Signed out, the lesson is replaced by a login target. Signed in, `opensLesson` decides
    // between the lesson screen, with its ids turned into numbers, and nothing at all.
    expect(
      resolveBannerLink(banner('https://m.example.test/course/teachering/12/34'), context),
    ).toEqual(expected);
  });

  test.each([
    'https://m.example.test/course/teachering/12',
    'https://m.example.test/course/teachering/12/x',
    'https://m.example.test/course/teachering/12/34abc',
  ])('a lesson link that names no course and lesson by number opens nothing: %s', link => {
    // The signed-in context matters here: signed out, a null could not be told apart from the
    // login rule. "34abc" shows that leading digits are not enough; the whole part must be a
    // number.
    expect(resolveBannerLink(banner(link), signedIn)).toBeNull();
  });

  test.each([
    {
      case: 'an outside https link',
      link: 'https://www.example.org/a',
      outside: 1,
      expected: { type: 'outside', url: 'https://www.example.org/a' },
    },
    {
      case: 'any other page',
      link: 'https://m.example.test/activity',
      outside: 0,
      expected: {
        type: 'push',
        name: 'WebView',
        params: { title: '活动页', url: 'https://m.example.test/activity' },
      },
    },
    ...[
      ['a script link', 'javascript:alert(1)'],
      ['a file link', 'file:///data/a.html'],
      ['a plain http page of the service', 'http://m.example.test/activity'],
      ['another site', 'https://www.example.org/a'],
      ['a host that only begins like the service', 'https://m.example.test.example.org/a'],
    ].map(([label, link]) => ({
      case: `${label} inside the app`,
      link,
      outside: 0,
      expected: null,
    })),
    {
      case: 'isOutsideLinkUrl 2',
      link: 'https://m.example.test/course/list/3/5',
      outside: 2,
      expected: null,
    },
    { case: 'an empty link', link: '', outside: 0, expected: null },
    { case: 'no link', link: undefined, outside: 1, expected: null },
  ])('$case', ({ link, outside, expected }) => {
    // The flag picks the branch: 1 leaves the app, 0 stays inside, and 2 leads nowhere even for a
    // course list path that opens with 0. Inside the app the scheme and the complete host must
    // fit, so plain http and a host that merely starts the same are refused.
    expect(resolveBannerLink(banner(link, outside), signedOut)).toEqual(expected);
  });

  test('a banner without isOutsideLinkUrl leads nowhere', () => {
    // A missing flag is not read as 0: the same course list link with 0 opens the list in the
    // first table.
    expect(
      resolveBannerLink(bannerWithoutTarget('https://m.example.test/course/list/3/5'), signedOut),
    ).toBeNull();
  });
});

describe('following a banner link', () => {
  // The casts rely on the test setup having replaced these methods with mocks; on the real
  // functions `mockReset` would not exist.
  const canOpenURL = Linking.canOpenURL as jest.Mock;
  const openURL = Linking.openURL as jest.Mock;

  beforeEach(() => {
    useTapSafeFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // `mockReset` drops the implementation along with the calls, so the resolved value has to be
    // set again each time.
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(undefined);
    UserInfoHelper.loginInfo = null;
  });

  afterEach(() => {
    // The package value and the login info live outside the tests, so they are put back for
    // whichever test runs next.
    setAppkg('0');
    UserInfoHelper.loginInfo = null;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a course link opens the web course page also while appkg is "0"', async () => {
    setAppkg('0');
    await mountStack([{ name: 'Home' }]);
    // Wrapped in `act` because the push updates the mounted navigator, and the route is read right
    // after it.
    act(() => openBannerLink(banner('https://m.example.test/course/detail/88?groupon=ab')));
    expect(topRoute()).toMatchObject({
      name: 'WebView',
      params: { url: `${WEB}/course/88?groupon=ab`, courseId: '88?groupon=ab' },
    });
  });

  test('a lesson link of a signed-out user opens the login screen and not the lesson', async () => {
    // Stubbed so that the real login does not run; the top route can then show that the lesson was
    // not pushed either.
    const login = jest.spyOn(LoginHelper, 'login').mockImplementation(() => {});
    await mountStack([{ name: 'Home' }]);
    openBannerLink(banner('https://m.example.test/course/teachering/12/34'));
    expect(login).toHaveBeenCalledWith(true);
    expect(topRoute()?.name).toBe('Home');
  });

  test('a signed-in lesson link opens the lesson screen by name with number ids', async () => {
    // Filling `loginInfo` is what makes this user count as signed in; the hooks set it back to
    // null.
    UserInfoHelper.loginInfo = { accessToken: 't', userId: 7, userName: 'u' };
    await mountStack([{ name: 'Home' }]);
    act(() => openBannerLink(banner('https://m.example.test/course/teachering/12/34')));
    expect(topRoute()).toMatchObject({ name: 'Teachering', params: { id: 12, lessonId: 34 } });
  });

  test('an outside link goes to the system browser, a script link nowhere', async () => {
    openBannerLink(banner('https://www.example.org/a', 1));
    // `openBannerLink` is not awaited, so these two turns let the promise steps ahead of `openURL`
    // finish before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://www.example.org/a');

    // `mockClear` forgets the calls but keeps the resolved values, so `canOpenURL` would still
    // answer true for the script link.
    openURL.mockClear();
    openBannerLink(banner('javascript:alert(1)', 1));
    await Promise.resolve();
    // Names the link because calls made for the first banner are still recorded. The script link
    // must be refused before the system is even asked about it.
    expect(canOpenURL).not.toHaveBeenCalledWith('javascript:alert(1)');
    expect(openURL).not.toHaveBeenCalled();
  });
});
