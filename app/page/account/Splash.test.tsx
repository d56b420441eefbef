/*
 * Checks what the splash decides at launch: go home, show the banner, or ask for privacy consent,
 * and what it stores, sends and counts on the way. `launch` sets the platform, fills the storage,
 * renders and lets the pending work settle; `shown` then names the visible page. Navigation goes
 * to a fake container that only records actions in `actions`, and the mock service records banner
 * requests and agreements. These shared records, the storage and the app's global values are reset
 * before each test, since the decision depends on them.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import { AsyncStorage } from '../../../jest/libraryFakes';
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { routeProps, settleTurns } from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { apiPost, fail, ok, type ApiBody } from '../../../mocks/service';
import { server } from '../../../mocks/server';
import { getAppkg, setAppkg } from '../../core/appkg';
import { navigationRef } from '../../navigation/navigation';
import { PlainStorageKey, SaveDataHelper, SaveDataKey } from '../../core/storage';
import { resetAbsentWarnings } from '../../platform/nativeModule';
import Splash, { _getCurrentData } from './Splash';

jest.mock('../MainTabHost', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'main-tab-host' }) };
});

type AnyRef = { current: NavigationContainerRef<Record<string, object | undefined>> | null };
const splashProps = routeProps<'Splash'>(undefined, { name: 'Splash', key: 'Splash-1' });

let actions: NavigationAction[];
const initUM = nativeFake('CommonModule').initUMConfigure;
const hideLaunchScreen = nativeFake('SplashScreen').hide;
let bannerRequests: number;
let agreements: ApiBody[];

/** A configuration answer that arrives when the test says so. */
function deferredConfig() {
  // The promise runs its callback at once, so `answer` is already the real resolver when this
  // function returns. Call it before `launch`, or the request goes to another handler.
  let answer: (response: Response) => void = () => {};
  const arrived = new Promise<Response>(resolve => {
    answer = resolve;
  });
  server.use(apiPost('/talvor-order/config', () => arrived));
  return (response: Response) => answer(response);
}

function setToday(year: number, month: number, day: number): void {
  // Takes months from 1, as the stored day text does, while `Date` counts them from 0. The time is
  // local, like the day text checked below.
  jest.setSystemTime(new Date(year, month - 1, day, 10, 0, 0));
}

async function launch(os: 'ios' | 'android', stored: Record<string, string> = {}): Promise<void> {
  jest.replaceProperty(Platform, 'OS', os);
  // The storage is filled before rendering because the splash reads it on mounting. The replaced
  // platform is put back by `restoreAllMocks`.
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  render(<Splash {...splashProps} />);
  await settleTurns(20);
}

/** What the splash shows. */
function shown(): string {
  // The home page is looked for first. The banner has two test ids, and either one counts as the
  // banner; "other" makes an unexpected page fail with a readable value.
  if (screen.queryByTestId('main-tab-host')) return 'home';
  if (screen.queryByTestId('privacy-guide')) return 'privacy';
  if (screen.queryByTestId('launch-banner-empty') || screen.queryByTestId('launch-banner')) {
    return 'banner';
  }
  if (screen.queryByTestId('splash-blank')) return 'blank';
  return 'other';
}

const replaced = () =>
  actions.map(a => [a.type, (a.payload as { name?: string; params?: unknown }).name]);

beforeAll(() => {
  // The fake clock is needed for `setSystemTime`. The three functions left real let promises and
  // mock answers go on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  await AsyncStorage.clear();
  // These values live in modules and outlast a test, so they are set back by hand; clearing the
  // storage does not touch them.
  SaveDataHelper.firstLaunch = true;
  SaveDataHelper.currentTime = '';
  setAppkg(undefined);
  setToday(2024, 3, 7);
  actions = [];
  bannerRequests = 0;
  agreements = [];
  // `dispatch` records the action and changes no route, so the splash stays mounted even after it
  // has replaced itself with Home. The cast is needed because the ref is not typed for such a
  // partial object.
  (navigationRef as unknown as AnyRef).current = {
    isReady: () => true,
    getRootState: () => ({ key: 'root-stack' }),
    dispatch: (action: NavigationAction) => actions.push(action),
  } as unknown as AnyRef['current'];
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stub does not call back, so no test depends on the size of a banner image.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
  // These are the defaults. A handler that a test adds later is tried first and so overrides the
  // one for the same path.
  server.use(
    apiPost('/talvor-class/query-banner', () => {
      bannerRequests += 1;
      return ok([{ bannerId: 1, title: 't', imageUrl: 'https://s.test/1.png', linkType: 1 }]);
    }),
    apiPost('/talvor-class/add-banner-exposure-num', () => ok(null)),
    apiPost('/agree-protocol', ({ body }) => {
      agreements.push(body);
      return ok(null);
    }),
  );
});

afterEach(() => {
  (navigationRef as unknown as AnyRef).current = null;
  resetAbsentWarnings();
  jest.restoreAllMocks();
});

// 7 March gives "2024:3:7" and not "2024:03:07". The text is compared with the stored one, so a
// changed format would make every stored day look like another day.
test('the day text has no leading zeros and counts months from 1', () => {
  expect(_getCurrentData(new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024:3:7');
  expect(_getCurrentData(new Date(2024, 11, 25).getTime())).toBe('2024:12:25');
});

describe('launch decision', () => {
  const DAY = SaveDataKey.SHOW_ADVIEW;
  const FIRST = SaveDataKey.LAUNCH_FISRT;
  const CONSENT = SaveDataKey.LAUNCH_FISRT_TIME;

  // On Android a mark other than "1" means a first launch: home, with the mark rewritten to "1"
  // and the stored day untouched. Otherwise the stored day decides: today's leads home, another
  // one or none leads to the banner and is replaced by today's. On iOS a banner day equal to today
  // leads home even without consent; the consent mark, which must equal its own key name, then
  // chooses between banner and privacy page. Analytics starts at once only on the way home.
  test.each([
    // os, stored, today, shown, stored day after, LAUNCH_FISRT after, analytics calls
    ['android', 'first launch', {}, [2024, 3, 7], 'home', null, '1', 1],
    [
      'android',
      'banner shown today',
      { [FIRST]: '1', [DAY]: '2024:3:7' },
      [2024, 3, 7],
      'home',
      '2024:3:7',
      '1',
      1,
    ],
    [
      'android',
      'banner shown another day',
      { [FIRST]: '1', [DAY]: '2024:3:7' },
      [2024, 3, 17],
      'banner',
      '2024:3:17',
      '1',
      0,
    ],
    [
      'android',
      'launched before, no banner yet',
      { [FIRST]: '1' },
      [2024, 3, 7],
      'banner',
      '2024:3:7',
      '1',
      0,
    ],
    [
      'android',
      'a first-launch mark other than "1"',
      { [FIRST]: '0', [DAY]: '2024:3:6' },
      [2024, 3, 7],
      'home',
      '2024:3:6',
      '1',
      1,
    ],
    [
      'ios',
      'consent given, banner shown today',
      { [CONSENT]: CONSENT, [DAY]: '2024:3:7' },
      [2024, 3, 7],
      'home',
      '2024:3:7',
      null,
      1,
    ],
    [
      'ios',
      'consent given, banner shown another day',
      { [CONSENT]: CONSENT, [DAY]: '2024:3:6' },
      [2024, 3, 7],
      'banner',
      '2024:3:7',
      null,
      0,
    ],
    ['ios', 'nothing stored', {}, [2024, 3, 7], 'privacy', null, null, 0],
    [
      'ios',
      'no consent, banner shown today',
      { [DAY]: '2024:3:7' },
      [2024, 3, 7],
      'home',
      '2024:3:7',
      null,
      1,
    ],
    [
      'ios',
      'a consent mark other than its key name',
      { [CONSENT]: '1' },
      [2024, 3, 7],
      'privacy',
      null,
      null,
      0,
    ],
  ] as const)(
    '%s, %s',
    async (os, _label, stored, [y, m, d], page, dayAfter, firstAfter, analytics) => {
      setToday(y, m, d);
      await launch(os, stored);
      expect(shown()).toBe(page);
      // A null in the table means that the key must be absent, so a page that stores nothing is
      // checked as well.
      expect(await AsyncStorage.getItem(DAY)).toBe(dayAfter);
      expect(await AsyncStorage.getItem(FIRST)).toBe(firstAfter);
      expect(initUM).toHaveBeenCalledTimes(analytics);
      // The banner is asked for only when it is shown; the other pages must not cause a request.
      expect(bannerRequests).toBe(page === 'banner' ? 1 : 0);
      // Nothing navigates at this stage: even the home page is rendered in place, within the
      // splash route.
      expect(actions).toEqual([]);
    },
  );

  test('Android hides the launch screen at once when the tab host shows in place', async () => {
    await launch('android');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  test('iOS leaves the launch screen to the root', async () => {
    // Consent and today's day lead iOS to the same home page as the Android test above, so only
    // the platform differs.
    await launch('ios', { [CONSENT]: CONSENT, [DAY]: '2024:3:7' });
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  test('the page stays blank until the reads answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Rendered without `launch`, which would let the reads finish before the first look at the
    // page.
    render(<Splash {...splashProps} />);
    expect(shown()).toBe('blank');
    await settleTurns(20);
    expect(shown()).toBe('home');
  });

  test('Android: a failed read of the first-launch mark counts as a first launch', async () => {
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    // It also serves to read the mark afterwards without the failure.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(key => (key === FIRST ? Promise.reject(new Error('disk')) : read(key)));
    // The stored day is not today's, so home can come only from the first-launch rule and not from
    // the day.
    await launch('android', { [DAY]: '2024:3:1' });
    expect(shown()).toBe('home');
    expect(await read(FIRST)).toBe('1');
  });

  test('iOS: a failed read of the banner day reads as no day', async () => {
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(key => (key === DAY ? Promise.reject(new Error('disk')) : read(key)));
    await launch('ios', { [CONSENT]: CONSENT });
    // With consent given and the day unreadable, the outcome is the same as with no day stored:
    // the banner.
    expect(shown()).toBe('banner');
  });

  test('a configuration answer after the decision stores and counts nothing again', async () => {
    const answer = deferredConfig();
    await launch('android');
    // The decision was made while the configuration was still outstanding, which shows that it
    // does not wait for it.
    expect(initUM).toHaveBeenCalledTimes(1);
    answer(ok({ appkg: '1', privacyProtocolVersion: '3' }));
    await settleTurns(20);
    expect(shown()).toBe('home');
    // The late answer must not run the way home again: analytics and the hiding of the launch
    // screen both stay at one call.
    expect(initUM).toHaveBeenCalledTimes(1);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});

describe('configuration', () => {
  // Only 1, as text or as a number, turns the flag on; other values, missing data and a failure
  // give "0". The flag is undefined before each test, so a "0" has really been written.
  test.each([
    ['"1"', '1', () => ok({ appkg: '1' })],
    ['1', '1', () => ok({ appkg: 1 })],
    ['"2"', '0', () => ok({ appkg: '2' })],
    ['0', '0', () => ok({ appkg: 0 })],
    ['no answer data', '0', () => ok(null)],
    ['a failure', '0', () => fail(500, '服务器异常')],
  ])('appkg %s sets the global flag to %p', async (_label, expected, answer) => {
    server.use(apiPost('/talvor-order/config', answer));
    await launch('ios', { [SaveDataKey.LAUNCH_FISRT_TIME]: 'LAUNCH_FISRT_TIME' });
    expect(getAppkg()).toBe(expected);
  });

  test('a failed configuration leaves the decision as it is', async () => {
    server.use(apiPost('/talvor-order/config', () => fail(500, '服务器异常')));
    await launch('ios', { [SaveDataKey.LAUNCH_FISRT_TIME]: 'LAUNCH_FISRT_TIME' });
    expect(shown()).toBe('banner');
  });
});

describe('leaving the splash', () => {
  test('the end of the banner makes the analytics call and replaces the route with Home', async () => {
    // Overrides the default answer, which holds one banner, so there is nothing to show.
    server.use(apiPost('/talvor-class/query-banner', () => ok([])));
    // The mark is set and no day is stored, which is the state that leads Android to the banner.
    await launch('android', { [SaveDataKey.LAUNCH_FISRT]: '1' });
    // An empty answer ends the banner at once.
    expect(replaced()).toEqual([['REPLACE', 'Home']]);
    // The call that was held back while the banner showed is made on leaving it, and once only.
    expect(initUM).toHaveBeenCalledTimes(1);
  });

  test('a banner linking to a course opens the course on top of Home', async () => {
    server.use(
      apiPost('/talvor-class/query-banner', () =>
        ok([
          {
            bannerId: 1,
            title: 't',
            imageUrl: 'https://s.test/1.png',
            linkType: 4,
            linkUrl: '/course/detail/12',
          },
        ]),
      ),
      apiPost('/talvor-class/add-banner-exposure-num', () => ok(null)),
      apiPost('/talvor-class/add-banner-click-num', () => ok(null)),
    );
    await launch('android', { [SaveDataKey.LAUNCH_FISRT]: '1' });
    fireEvent.press(screen.getByTestId('launch-banner-image'));
    // The order matters: Home takes the place of the splash first and the course is put on top, so
    // going back from the course leads to Home. The id is taken from the end of the link and
    // passed as the number 12, not as text.
    expect(
      actions.map(a => [
        a.type,
        (a.payload as { name?: string }).name,
        (a.payload as { params?: unknown }).params,
      ]),
    ).toEqual([
      ['REPLACE', 'Home', undefined],
      ['NAVIGATE', 'CourseDetail', { id: 12 }],
    ]);
  });
});

describe('privacy consent', () => {
  // Works only while the privacy page is shown, so `launch` must come first with no consent
  // stored.
  async function agree(): Promise<void> {
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await settleTurns(20);
  }

  test('agreeing records the consent, opens Home and sends the known version', async () => {
    // The version arrives as the number 3 but is sent and stored as the text "3".
    server.use(
      apiPost('/talvor-order/config', () => ok({ appkg: '0', privacyProtocolVersion: 3 })),
    );
    await launch('ios');
    await agree();
    expect(await AsyncStorage.getItem(SaveDataKey.LAUNCH_FISRT_TIME)).toBe('LAUNCH_FISRT_TIME');
    expect(initUM).toHaveBeenCalledTimes(1);
    expect(replaced()).toEqual([['REPLACE', 'Home']]);
    expect(agreements).toEqual([{ protocolId: 2, version: '3' }]);
    expect(await AsyncStorage.getItem(PlainStorageKey.privacyProtocolVersion)).toBe('3');
    // The banner day is not stored: the next launch shows the banner.
    expect(await AsyncStorage.getItem(SaveDataKey.SHOW_ADVIEW)).toBeNull();
  });

  test('agreeing before the configuration answer sends the version once it is known', async () => {
    const answer = deferredConfig();
    await launch('ios');
    await agree();
    // Home opens on the consent alone; only the agreement waits for the version.
    expect(replaced()).toEqual([['REPLACE', 'Home']]);
    expect(agreements).toEqual([]);
    // Home replaces the splash before the answer arrives.
    screen.unmount();
    // The answer comes after unmounting, so sending the agreement must not depend on the component
    // still being there.
    answer(ok({ appkg: '0', privacyProtocolVersion: '4' }));
    await settleTurns(20);
    expect(agreements).toEqual([{ protocolId: 2, version: '4' }]);
    expect(await AsyncStorage.getItem(PlainStorageKey.privacyProtocolVersion)).toBe('4');
  });

  // Without a version there is nothing to agree to on the service's side, so none is sent or
  // stored, yet the user's consent stays recorded on the device.
  test.each([
    ['fails', () => fail(500, '服务器异常')],
    ['names no version', () => ok({ appkg: '0' })],
  ])('when the configuration %s no agreement is sent', async (_label, response) => {
    const answer = deferredConfig();
    await launch('ios');
    await agree();
    answer(response());
    await settleTurns(20);
    expect(agreements).toEqual([]);
    expect(await AsyncStorage.getItem(SaveDataKey.LAUNCH_FISRT_TIME)).toBe('LAUNCH_FISRT_TIME');
    expect(await AsyncStorage.getItem(PlainStorageKey.privacyProtocolVersion)).toBeNull();
  });

  // The first case is an answer that reports an error, the second a request that fails without any
  // answer. The version is stored only after the service has accepted the agreement, while consent
  // and the move to Home do not depend on it.
  test.each([
    ['refused', () => fail(500, '服务器异常')],
    ['sent offline', () => HttpResponse.error()],
  ])('an agreement %s keeps the consent and stores no version', async (_label, response) => {
    server.use(
      apiPost('/talvor-order/config', () => ok({ appkg: '0', privacyProtocolVersion: '3' })),
      apiPost('/agree-protocol', response),
    );
    await launch('ios');
    await agree();
    expect(replaced()).toEqual([['REPLACE', 'Home']]);
    expect(await AsyncStorage.getItem(SaveDataKey.LAUNCH_FISRT_TIME)).toBe('LAUNCH_FISRT_TIME');
    expect(await AsyncStorage.getItem(PlainStorageKey.privacyProtocolVersion)).toBeNull();
  });

  test('a second press sends no second agreement', async () => {
    server.use(
      apiPost('/talvor-order/config', () => ok({ appkg: '0', privacyProtocolVersion: '3' })),
    );
    await launch('ios');
    // Both presses come without a pause for pending work, so the second one arrives while the
    // first is still being handled.
    fireEvent.press(screen.getByTestId('privacy-agree'));
    fireEvent.press(screen.getByTestId('privacy-agree'));
    await settleTurns(20);
    expect(agreements).toHaveLength(1);
  });

  test('refusing on iOS leaves the app', async () => {
    const { exitApp } = nativeFake('ExitApp');
    await launch('ios');
    fireEvent.press(screen.getByTestId('privacy-refuse'));
    // Refusing calls the native exit and opens no page, so the recorded actions stay empty.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });
});
