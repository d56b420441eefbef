/*
 * Runs the launch banner page against a mocked service, storage and navigation, with a fake clock
 * that the tests move by hand. A test sets bannerAnswer and, if needed, the stored cache, then
 * calls showPage, which renders and lets the pending promises finish. From there it fires the
 * picture's load end, taps or advances time. Results are read from onButtonClick, which marks the
 * page's end, from the arrays filled by the service handlers and the navigation fake, and from
 * storage. The setup before each test rebuilds this shared state, so tests do not depend on their
 * order.
 */
import React from 'react';
import { Image, Linking, Platform } from 'react-native';
import { AsyncStorage } from '../../../jest/libraryFakes';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { later, settleTurns, spyToasts } from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { apiPost, fail, ok, type ApiBody } from '../../../mocks/service';
import { server } from '../../../mocks/server';
import type { Banner } from '../../core/types';
import { Events, sendRnInnerEvent } from '../../core/events';
import { navigationRef } from '../../navigation/navigation';
import { Settings } from '../../core/settings';
import { SaveDataKey } from '../../core/storage';
import { DOUBLE_CLICK_INTERVAL } from '../../core/utils';
import { resetAbsentWarnings } from '../../platform/nativeModule';
import LaunchBannerView from './LaunchBannerView';

/**
 * A writable view of navigationRef, so that tests can put a fake container in place and take it
 * out again.
 */
type AnyRef = { current: NavigationContainerRef<Record<string, object | undefined>> | null };

/**
 * The extra fields are spread last and so win even when undefined, which is how a test removes
 * imageUrl or linkType. The default linkType 1 opens nothing when tapped.
 */
const banner = (bannerId: number, extra: Partial<Banner> = {}): Banner => ({
  bannerId,
  title: `banner ${bannerId}`,
  imageUrl: `https://static.example.test/launch/${bannerId}.png`,
  linkType: 1,
  ...extra,
});

/**
 * A function, so that a request builds its own Response, and a test can change the answer between
 * two launches.
 */
let bannerAnswer: () => Response;
let requests: ApiBody[];
let exposures: unknown[];
let clicks: unknown[];
let actions: NavigationAction[];
let pictureSize: jest.SpyInstance;
const hideLaunchScreen = nativeFake('SplashScreen').hide;
let onButtonClick: jest.Mock;

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  // An absent key gives null while a stored empty list gives [], which lets a test tell "never
  // written" from "written empty".
  return text === null ? null : JSON.parse(text);
}

async function showPage(): Promise<void> {
  render(<LaunchBannerView onButtonClick={onButtonClick} />);
  // Lets the cache read, the request and the resulting state updates finish. The timing tests rely
  // on this not moving the fake clock: they count their milliseconds from here.
  await settleTurns(20);
}

function loadPicture(): void {
  // loadEnd fires for a loaded and for a failed picture alike, and it is what starts the ring.
  fireEvent(screen.getByTestId('launch-banner-picture'), 'loadEnd');
}

function ringPercent(): number | undefined {
  // Read from the ring element itself, because ticks change the ring without passing through the
  // page's props. Throws when no ring is drawn.
  return screen.getByTestId('launch-skip-ring').props.accessibilityValue?.now;
}

function pictureUri(): string {
  return screen.getByTestId('launch-banner-picture').props.source.uri;
}

beforeAll(() => {
  // These three stay real so that promise chains and the mocked requests can progress while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Outside the double-tap interval of the previous test's pushes.
  jest.advanceTimersByTime(DOUBLE_CLICK_INTERVAL * 2);
  await AsyncStorage.clear();
  requests = [];
  exposures = [];
  clicks = [];
  actions = [];
  bannerAnswer = () => ok([]);
  onButtonClick = jest.fn();
  // Just the two members needed to send an action: it reports ready and records what is dispatched
  // instead of navigating.
  (navigationRef as unknown as AnyRef).current = {
    isReady: () => true,
    dispatch: (action: NavigationAction) => actions.push(action),
  } as unknown as AnyRef['current'];
  // Answers at once with 750 × 1200, which the page stores as 1200 / 750 = 1.6.
  pictureSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_url: string, success?: (w: number, h: number) => void) => {
      success?.(750, 1200);
    });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The handlers read bannerAnswer and the arrays when a request comes in, so values set later by
  // a test apply. Clicks are recorded and then answered with a failure, so the tap tests also show
  // that a failed count does not disturb the page.
  server.use(
    apiPost('/talvor-class/query-banner', ({ body }) => {
      requests.push(body);
      return bannerAnswer();
    }),
    apiPost('/talvor-class/add-banner-exposure-num', ({ body }) => {
      exposures.push(body.bannerId);
      return ok(null);
    }),
    apiPost('/talvor-class/add-banner-click-num', ({ body }) => {
      clicks.push(body.bannerId);
      return fail(500, '忙');
    }),
  );
});

afterEach(() => {
  (navigationRef as unknown as AnyRef).current = null;
  resetAbsentWarnings();
  // Undoes the spies on Image, console, storage and render, and the replaced Platform.OS, before
  // the next test sets up its own.
  jest.restoreAllMocks();
});

describe('banner modes', () => {
  test('empty cache and empty answer: the logo page ends at once and caches an empty list', async () => {
    await showPage();
    expect(requests).toEqual([{ bannerType: 5 }]);
    expect(screen.getByTestId('launch-banner-logo')).toBeTruthy();
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    // The list is saved before its length is examined, so an empty answer also overwrites the
    // cache.
    expect(await stored(SaveDataKey.LAUNCH_BANNER_DATA)).toEqual([]);
    expect(exposures).toEqual([]);

    // The next launch starts in fresh mode again: the answer is what shows.
    screen.unmount();
    bannerAnswer = () => ok([banner(7)]);
    await showPage();
    expect(pictureUri()).toBe(banner(7).imageUrl);
  });

  test('fresh: the answer fills the page, the ring runs 3 s from the load end, one exposure', async () => {
    bannerAnswer = () => ok([banner(1), banner(2)]);
    await showPage();
    expect(pictureUri()).toBe(banner(1).imageUrl);
    // The scale just measured is for the next launch. In fresh mode the state's scale stays 0, so
    // the picture fills the page instead of getting a computed height.
    expect(screen.getByTestId('launch-banner-picture').props.style).toMatchObject({
      position: 'absolute',
    });
    expect(screen.queryByTestId('launch-skip-ring')).toBeNull();
    await settleTurns(20);
    expect(exposures).toEqual([1]);
    expect(await stored(SaveDataKey.LAUNCH_BANNER_DATA)).toEqual([banner(1), banner(2)]);
    expect(await AsyncStorage.getItem(SaveDataKey.BANNER_IMAGE_SCALE)).toBe('1.6');

    // One second passes before the load, to show that the ring counts from the load end. The whole
    // run takes 1000 + 1500 + 1300 + 200 = 4000 ms, so the end comes from the ring and not from
    // the 5000 ms safety timer.
    later(1000);
    loadPicture();
    expect(ringPercent()).toBe(100);
    // At 16.67 ms a tick this is 90 ticks, which leaves 1500 of 3000 ms, or 50. A 16 ms tick would
    // give 48 and a 17 ms tick 51.
    later(1500);
    // Half of the run is left, give or take the ticks' rounding.
    expect(ringPercent()).toBeGreaterThanOrEqual(46);
    expect(ringPercent()).toBeLessThanOrEqual(52);
    later(1300);
    expect(onButtonClick).not.toHaveBeenCalled();
    later(200);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    // Carries the clock past the safety timer, which must not end the page a second time.
    later(5000);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  test('cached, with a new answer: the cached banner shows and counts, the answer is stored', async () => {
    await AsyncStorage.setItem(SaveDataKey.LAUNCH_BANNER_DATA, JSON.stringify([banner(3)]));
    await AsyncStorage.setItem(SaveDataKey.BANNER_IMAGE_SCALE, '2');
    bannerAnswer = () => ok([banner(4)]);
    // The new banner measures 150 / 100 = 1.5 while 2 is in storage, so the test can tell the
    // scale used for display from the one saved for the next launch.
    pictureSize.mockImplementation((_url: string, success?: (w: number, h: number) => void) =>
      success?.(100, 150),
    );
    await showPage();
    await settleTurns(20);

    expect(pictureUri()).toBe(banner(3).imageUrl);
    const { width, height } = screen.getByTestId('launch-banner-picture').props.style;
    expect(height).toBe(width * 2);
    expect(exposures).toEqual([3]);
    expect(await stored(SaveDataKey.LAUNCH_BANNER_DATA)).toEqual([banner(4)]);
    expect(pictureSize).toHaveBeenCalledWith(
      banner(4).imageUrl,
      expect.any(Function),
      expect.any(Function),
    );
    expect(await AsyncStorage.getItem(SaveDataKey.BANNER_IMAGE_SCALE)).toBe('1.5');
    // No load end was fired, so the ring has not started, and the safety timer still has its time
    // to run.
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  test('cached, and the request fails: the page ends at once, the cache stays', async () => {
    await AsyncStorage.setItem(SaveDataKey.LAUNCH_BANNER_DATA, JSON.stringify([banner(3)]));
    bannerAnswer = () => fail(500, '服务器异常');
    await showPage();
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    // Saving happens in the success path alone, so a failed request leaves the old list for the
    // next launch.
    expect(await stored(SaveDataKey.LAUNCH_BANNER_DATA)).toEqual([banner(3)]);
  });

  test('a cached banner counts even when the page ends before its picture scale is read', async () => {
    await AsyncStorage.setItem(SaveDataKey.LAUNCH_BANNER_DATA, JSON.stringify([banner(3)]));
    await AsyncStorage.setItem(SaveDataKey.BANNER_IMAGE_SCALE, '2');
    bannerAnswer = () => fail(500, '服务器异常');
    // The stored scale is read only after the failed request has ended the page.
    let releaseScale: () => void = () => undefined;
    const scaleHeld = new Promise<void>(resolve => {
      releaseScale = resolve;
    });
    // Bound before the spy is installed; calling AsyncStorage.getItem inside the mock would call
    // the mock again.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
      // Holds back the scale read alone. The banner list is still read normally, so the request
      // goes out, fails and ends the page first.
      if (key === SaveDataKey.BANNER_IMAGE_SCALE) await scaleHeld;
      return read(key);
    });
    await showPage();
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    releaseScale();
    await settleTurns(20);
    // The exposure is sent before the scale is asked for. Counting it in the scale callback would
    // lose it, as that callback returns early once the page has ended.
    expect(exposures).toEqual([3]);
  });

  test('a failed size query keeps the scale stored before', async () => {
    await AsyncStorage.setItem(SaveDataKey.BANNER_IMAGE_SCALE, '1.2');
    bannerAnswer = () => ok([banner(5)]);
    // Calls the third argument, the failure callback, which the page ignores, so nothing
    // overwrites the 1.2.
    pictureSize.mockImplementation(
      (_url: string, _ok?: unknown, failure?: (error: unknown) => void) =>
        failure?.(new Error('x')),
    );
    await showPage();
    await settleTurns(20);
    expect(await AsyncStorage.getItem(SaveDataKey.BANNER_IMAGE_SCALE)).toBe('1.2');
  });

  test('an unreadable cache reads as empty: fresh mode', async () => {
    await AsyncStorage.setItem(SaveDataKey.LAUNCH_BANNER_DATA, '{not json');
    bannerAnswer = () => ok([banner(6)]);
    await showPage();
    expect(pictureUri()).toBe(banner(6).imageUrl);
  });
});

describe('ending the page', () => {
  // Runs after the outer setup and replaces its empty answer, which would end the page before a
  // timer could matter.
  beforeEach(() => {
    bannerAnswer = () => ok([banner(1)]);
  });

  test('the safety timer cuts a late picture short, with the ring at 83', async () => {
    await showPage();
    // The ring starts at 4500 ms and the safety timer fires at 5000. In those 500 ms about 30
    // ticks pass, leaving 2500 of 3000 ms, which rounds to 83. The ring is still on screen because
    // the mocked onButtonClick does not unmount the page.
    later(4500);
    loadPicture();
    later(499);
    expect(onButtonClick).not.toHaveBeenCalled();
    later(1);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(ringPercent()).toBe(83);
  });

  test('a banner without a picture counts as a failed load: the ring runs at once', async () => {
    bannerAnswer = () => ok([banner(2, { imageUrl: undefined })]);
    await showPage();
    // With an empty URL no Image is drawn that could report a load end, so an effect reports it on
    // mount. The size query is skipped for the same reason.
    expect(ringPercent()).toBe(100);
    expect(pictureSize).not.toHaveBeenCalled();
  });

  test('a picture that never loads still ends the page after 5 s', async () => {
    await showPage();
    later(4999);
    expect(onButtonClick).not.toHaveBeenCalled();
    later(1);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  test('the ring end and a ring tap in the same tick end the page once', async () => {
    await showPage();
    loadPicture();
    // Just short of the end: even with 16 ms ticks, the 180 ticks of a run need 2880 ms.
    later(2870);
    expect(onButtonClick).not.toHaveBeenCalled();
    // Tap and ticks share one act, so no redraw comes between them. The page's own flag, not its
    // state, has to block the second end.
    act(() => {
      fireEvent.press(screen.getByTestId('launch-skip-ring'));
      jest.advanceTimersByTime(100);
    });
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('launch-skip-ring'));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  test('a back announcement ends the page on the next turn', async () => {
    await showPage();
    act(() => sendRnInnerEvent(Events.NAV_BACK_ACTION));
    // The listener schedules the end with a zero delay, so nothing happens until the clock runs
    // its timers.
    expect(onButtonClick).not.toHaveBeenCalled();
    later(0);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  test('the ticks update the ring without drawing the page again', async () => {
    // Spying on the prototype works because render is an ordinary method, and it must be in place
    // before the page is created.
    const draws = jest.spyOn(LaunchBannerView.prototype, 'render');
    await showPage();
    loadPicture();
    const afterLoad = draws.mock.calls.length;
    later(1000);
    // After 1000 ms about 2000 of 3000 ms are left, which is 67. The ring has moved while the
    // number of draws stays the same.
    expect(ringPercent()).toBeLessThan(70);
    expect(draws.mock.calls.length).toBe(afterLoad);
  });

  test('the logo page and the picture ask the launch screen to hide 150 ms later (Android)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showPage();
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    later(150);
    expect(hideLaunchScreen).toHaveBeenCalled();
  });
});

describe('banner taps', () => {
  let showToast: jest.SpyInstance;
  const canOpenURL = Linking.canOpenURL as jest.Mock;
  const openURL = Linking.openURL as jest.Mock;

  beforeEach(() => {
    showToast = spyToasts();
    // Clears the previous test's calls and answers, then sets the default of a link that can be
    // opened.
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(undefined);
  });

  // Shows one banner, starts its ring, taps it and checks that the click was counted once. The
  // load comes first so that tests whose tap leaves the page open can then watch the ring end it.
  async function tap(item: Banner): Promise<void> {
    bannerAnswer = () => ok([item]);
    await showPage();
    loadPicture();
    fireEvent.press(screen.getByTestId('launch-banner-image'));
    await settleTurns(20);
    expect(clicks).toEqual([item.bannerId]);
  }

  // Reduces the recorded actions to type, screen name and parameters, leaving out any other fields
  // so they can be compared as plain lists.
  const opened = () =>
    actions.map(a => [
      a.type,
      (a.payload as { name?: string; params?: unknown }).name,
      (a.payload as { params?: unknown }).params,
    ]);

  test('app link with a route path: the page ends and the route opens', async () => {
    await tap(banner(8, { linkType: 4, linkUrl: '/course/detail/12' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    // A path goes through the route table, hence NAVIGATE with the id as a number; a web address
    // is pushed as a WebView instead.
    expect(opened()).toEqual([['NAVIGATE', 'CourseDetail', { id: 12 }]]);
  });

  test('app link with a web address: the page ends and the web view opens', async () => {
    const url = `${Settings.webOrigin}/activity/1`;
    await tap(banner(8, { linkType: 4, linkUrl: url, title: '活动' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([['PUSH', 'WebView', { title: '活动', url }]]);
  });

  test('app link with a path of no route: the page ends and nothing opens', async () => {
    await tap(banner(8, { linkType: 4, linkUrl: 'talvor://nowhere' }));
    // The page ends before its link is followed, so a link that leads nowhere cannot keep the user
    // on the banner.
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });

  test('in-app web page: the page ends and the web view opens with the title', async () => {
    const url = `${Settings.webOriginQa}/page`;
    await tap(banner(9, { linkType: 2, linkUrl: url, title: '合作' }));
    expect(onButtonClick).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([['PUSH', 'WebView', { title: '合作', url }]]);
  });

  // These vary the scheme and the host. The last host merely begins with m.example.test and
  // belongs to example.org, so comparing the start of the address is not enough. The page ends in
  // all of them, because that happens before the address is checked.
  test.each([
    { linkType: 2, linkUrl: 'javascript:alert(document.cookie)' },
    { linkType: 2, linkUrl: 'file:///data/user/0/page.html' },
    { linkType: 2, linkUrl: 'http://m.example.test/activity/1' },
    { linkType: 2, linkUrl: 'https://partner.example.org/page' },
    { linkType: 4, linkUrl: 'http://m.example.test/activity/1' },
    { linkType: 4, linkUrl: 'https://m.example.test.example.org/activity/1' },
  ])(
    'link type $linkType to $linkUrl: the page ends and no web view opens',
    async ({ linkType, linkUrl }) => {
      await tap(banner(9, { linkType, linkUrl, title: '活动' }));
      expect(onButtonClick).toHaveBeenCalledTimes(1);
      expect(actions).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('outside web page: opened in the system browser, the ring runs on', async () => {
    await tap(banner(10, { linkType: 3, linkUrl: 'https://www.example.test/x' }));
    expect(openURL).toHaveBeenCalledWith('https://www.example.test/x');
    expect(showToast).not.toHaveBeenCalled();
    expect(onButtonClick).not.toHaveBeenCalled();
    // The ring started at the load end inside tap, so 3100 ms covers its 3000 ms run.
    later(3100);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  // The second case has canOpenURL answer true, so its refusal has to come from the link's scheme.
  test.each([
    ['a link no app can open', 'https://www.example.test/x', false],
    ['a link that is not http or https', 'weixin://dl/business', true],
  ])('outside web page, %s: "此链接不支持"', async (_label, linkUrl, canOpen) => {
    canOpenURL.mockResolvedValue(canOpen);
    await tap(banner(11, { linkType: 3, linkUrl }));
    expect(openURL).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('此链接不支持');
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  test('outside web page without a link: only the click is counted', async () => {
    await tap(banner(12, { linkType: 3, linkUrl: '' }));
    // An empty link returns before the link opener is asked, so there is no "unsupported" toast
    // either.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(onButtonClick).not.toHaveBeenCalled();
    later(3100);
    expect(onButtonClick).toHaveBeenCalledTimes(1);
  });

  test.each([1, 7, undefined])('link type %p: only the click is counted', async linkType => {
    // The path is one that opens a course under link type 4, so the missing navigation is down to
    // the type alone.
    await tap(banner(13, { linkType, linkUrl: '/course/detail/12' }));
    expect(onButtonClick).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});
