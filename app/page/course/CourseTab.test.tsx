/*
 * Tests the course tab as a whole: its grade, new-user gift, placeholder, calendar write,
 * first-visit mark and configuration. Most tests prepare storage, the session or recorded answers
 * first, then call openTab, because the tab reads these in its constructor and on mount.
 * Afterwards they send app events, navigate or press, and check what is drawn, sent, stored or
 * announced to the tab bar. Session, storage and appkg outlive a mounted tab, so the hooks reset
 * them around each test.
 */
import { AsyncStorage } from '../../../jest/libraryFakes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fail, ok, type ApiBody } from '../../../mocks/service';
import { homeBanners, newUserGifts, quickEntries } from '../../../mocks/fixtures/catalogue';
import { later, mountStack, record, settle, useTapSafeFakeTimers } from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { forgetCountedBanners } from '../../component/banner/bannerCounters';
import { getAppkg, setAppkg } from '../../core/appkg';
import { CalendarHelper } from '../../component/calendarHelper';
import { navigationRef } from '../../navigation/navigation';
import { addRnInnerListener, Events, sendRnInnerEvent } from '../../core/events';
import { SaveDataHelper, SaveDataKey } from '../../core/storage';
import { UserInfoHelper } from '../../session/userInfo';
import CourseTab, { GRADE_RELOAD_MS } from './CourseTab';

const FEATURED = '/talvor-order/quality-courses';
const BANNERS = '/talvor-class/query-banner';

/** The demo banners by type, with the gift replaced by `gift` (none: no gift). */
function serveBanners(gift: object[] = newUserGifts, fails: number[] = []): ApiBody[] {
  // The failing types are tested first, so a type listed in fails is refused even if it is the
  // gift's. Type 9 answers the gift, 1 the home banners and 4 the quick entries; other types get
  // an empty list.
  return record(BANNERS, body => {
    const type = body.bannerType as number;
    if (fails.includes(type)) return fail(500, '服务繁忙');
    if (type === 9) return ok(gift as never);
    return ok(type === 1 ? homeBanners : type === 4 ? quickEntries : []);
  });
}

function typesAsked(bodies: ApiBody[]): unknown[] {
  return bodies.map(body => body.bannerType);
}

/**
 * Returns the component instance so that a test can read its state. The gift is requested only
 * after the stored HAS_LOGON has been read, so the chained promises need time to settle before
 * anything is checked.
 */
async function openTab(): Promise<CourseTab> {
  await mountStack([{ name: 'Home' }], { Home: CourseTab });
  later(0);
  await settle(6);
  return screen.UNSAFE_getByType(CourseTab).instance as CourseTab;
}

/**
 * Has to run before openTab: the first-visit mark and the calendar write look at the login once,
 * while the tab is created and mounted.
 */
function signIn(grade = ''): void {
  UserInfoHelper.loginInfo = { accessToken: 't', userId: 7, userName: 'u', grade };
}

// The clear is awaited because flags left by an earlier test, such as HAS_LOGON, would change what
// the tab does on mount. loginLaunch is set to true so that each test starts as a first visit.
beforeEach(async () => {
  useTapSafeFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await AsyncStorage.clear();
  forgetCountedBanners();
  UserInfoHelper.loginInfo = null;
  SaveDataHelper.loginLaunch = true;
  SaveDataHelper.currentGradeValue = '';
});

afterEach(() => {
  UserInfoHelper.loginInfo = null;
  setAppkg(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the tab shows the banners, the quick entries, "精选" and the featured courses', async () => {
  await openTab();
  await waitFor(() => expect(screen.getByTestId('course-card-1001')).toBeTruthy());
  expect(screen.getByTestId('home-banner-101')).toBeTruthy();
  expect(screen.getByText('直播课')).toBeTruthy();
  expect(screen.getByText('精选')).toBeTruthy();
  expect(screen.queryByTestId('course-tab-placeholder')).toBeNull();
});

// A grade comes from the signed-in user if the dictionary has it, otherwise from the first stored
// choice. Taking either one schedules a reload of the featured list; with neither, getConfigGrade
// returns before the state or the list is touched.
describe('the grade', () => {
  test.each([
    {
      case: 'a signed-in grade of the dictionary is taken and stored',
      userGrade: '五年级',
      storedChoice: null,
      grade: { text: '五年级', value: 5 },
      storedAfter: [{ text: '五年级', value: 5 }],
      reloads: 1,
    },
    {
      case: 'a grade outside the dictionary gives way to the stored choice, storing nothing',
      userGrade: '大一',
      storedChoice: [{ text: '初二', value: 8 }],
      grade: { text: '初二', value: 8 },
      storedAfter: [{ text: '初二', value: 8 }],
      reloads: 1,
    },
    {
      case: 'signed out without a stored choice, the grade stays and the list is not reloaded',
      userGrade: null,
      storedChoice: null,
      grade: { text: '', value: '' },
      storedAfter: [],
      reloads: 0,
    },
  ])('$case', async ({ userGrade, storedChoice, grade, storedAfter, reloads }) => {
    // null means signed out, which differs from being signed in with an empty grade.
    if (userGrade !== null) signIn(userGrade);
    if (storedChoice)
      await AsyncStorage.setItem(SaveDataKey.SAVE_GRADE, JSON.stringify(storedChoice));
    const featured = record(FEATURED);
    const tab = await openTab();
    await waitFor(() => expect(featured).toHaveLength(1));
    expect({ text: tab.state.selecedGrade, value: tab.state.selecedGradeValue }).toEqual(grade);

    // The reload waits for GRADE_RELOAD_MS, so before this step there is a single request.
    // Afterwards there are 1 + reloads: 2 in the first two cases, 1 in the last.
    later(GRADE_RELOAD_MS);
    await settle(6);
    expect(featured).toHaveLength(1 + reloads);
    // The grade is never sent.
    expect(new Set(featured.map(body => JSON.stringify(body)))).toEqual(
      new Set([JSON.stringify({ current: 1, size: 15 })]),
    );
    // A key that was never written reads as null, and the '[]' fallback turns that into the empty
    // list the third case expects.
    expect(JSON.parse((await AsyncStorage.getItem(SaveDataKey.SAVE_GRADE)) ?? '[]')).toEqual(
      storedAfter,
    );
  });
});

describe('the new-user gift', () => {
  // The gift check runs on mount, on LOGIN_STATUS_CHANGE and on SELECT_HOME_TABBAR. All three are
  // triggered here, since each reads HAS_LOGON again before it would ask for type 9.
  test('a device that has seen a sign-in never asks for the gift', async () => {
    await AsyncStorage.setItem(SaveDataKey.HAS_LOGON, '1');
    const banners = serveBanners();
    await openTab();
    act(() => sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE));
    act(() => sendRnInnerEvent(Events.SELECT_HOME_TABBAR));
    await settle(6);
    expect(typesAsked(banners)).not.toContain(9);
    expect(screen.queryByTestId('gift-popup')).toBeNull();
  });

  // The event is uploaded if either picture exists, but the pop-up needs imageUrl and the strip
  // needs the pop-up to have been closed. With imageUrl empty and newUserGiftBig still true,
  // neither is drawn and the tab bar has no reason to be veiled.
  test('a gift with only the strip picture shows nothing yet; "open_gift" goes, NEW_GIFT does not', async () => {
    const events = nativeFake('CommonModule').uploadUMEvent;
    const heard: unknown[] = [];
    const listening = addRnInnerListener(Events.NEW_GIFT, () => heard.push('NEW_GIFT'));
    try {
      serveBanners([{ ...newUserGifts[0], imageUrl: '' }]);
      await openTab();
      expect(events).toHaveBeenCalledWith('open_gift');
      expect(heard).toEqual([]);
      expect(screen.queryByTestId('gift-popup')).toBeNull();
      expect(screen.queryByTestId('gift-strip')).toBeNull();
    } finally {
      // Removed in finally, so a failed assertion can't leave this listener hearing the events of
      // later tests.
      listening.remove();
    }
  });

  // The second answer sets the gift state again, which runs componentDidUpdate; veilTabBar finds
  // the bar already veiled and returns without sending.
  test('re-selecting the tab asks again and keeps the pop-up, without a second NEW_GIFT', async () => {
    const heard: string[] = [];
    const listening = addRnInnerListener(Events.NEW_GIFT, () => heard.push('NEW_GIFT'));
    try {
      const banners = serveBanners();
      await openTab();
      expect(screen.getByTestId('gift-popup')).toBeTruthy();
      act(() => sendRnInnerEvent(Events.SELECT_HOME_TABBAR));
      await settle(6);
      expect(typesAsked(banners).filter(type => type === 9)).toHaveLength(2);
      expect(screen.getByTestId('gift-popup')).toBeTruthy();
      expect(heard).toEqual(['NEW_GIFT']);
    } finally {
      listening.remove();
    }
  });

  test('closing the pop-up hides it for good and leaves the strip; a tap on the strip counts and follows', async () => {
    const hidden: string[] = [];
    const listening = addRnInnerListener(Events.NEW_GIFT_HIDE, () => hidden.push('hide'));
    try {
      serveBanners();
      const clicks = record('/talvor-class/add-banner-click-num');
      await openTab();
      fireEvent.press(screen.getByTestId('gift-close'));
      // Checked before the clock moves: the veil is lifted at the press, while the pop-up is still
      // sliding.
      expect(hidden).toEqual(['hide']);
      // 200 ms outlasts the 100 ms slide. Only when the animation ends does the tab switch to the
      // strip and store HAS_NEW_USER_CLOSE.
      later(200);
      await settle(6);
      expect(screen.queryByTestId('gift-popup')).toBeNull();
      expect(await AsyncStorage.getItem(SaveDataKey.HAS_NEW_USER_CLOSE)).toBe('1');

      later();
      fireEvent.press(screen.getByTestId('gift-strip'));
      expect(nativeFake('CommonModule').uploadUMEvent).toHaveBeenCalledWith('click_gift');
      await waitFor(() => expect(clicks).toEqual([{ bannerId: 901 }]));
    } finally {
      listening.remove();
    }
  });

  describe('the tab bar veil lasts only while the pop-up shows in front', () => {
    let heard: string[];
    let listening: Array<{ remove: () => void }>;
    beforeEach(() => {
      heard = [];
      listening = [Events.NEW_GIFT, Events.NEW_GIFT_HIDE].map(name =>
        addRnInnerListener(name, () => heard.push(name)),
      );
    });
    afterEach(() => listening.forEach(subscription => subscription.remove()));

    /** Serves the gift only when `answer` is called. */
    function holdGift(): () => void {
      // Does nothing until the gift is requested; the request then replaces it with the function
      // that resolves its promise.
      let answer = (): void => {};
      record(BANNERS, body =>
        body.bannerType === 9
          ? new Promise(resolve => (answer = () => resolve(ok(newUserGifts))))
          : ok([]),
      );
      // Wrapped in a function so that answer is looked up when called. Returning answer itself
      // would hand out the initial one that does nothing.
      return () => answer();
    }

    async function leaveTab(): Promise<void> {
      // Navigating away blurs the tab without unmounting it, so its state and any pending gift
      // request live on.
      act(() => navigationRef.navigate('CourseList', {}));
      await settle(6);
    }

    async function comeBack(): Promise<void> {
      act(() => navigationRef.goBack());
      await settle(6);
    }

    test('a gift that arrives after the user left waits for the tab to come back', async () => {
      const answerGift = holdGift();
      await openTab();
      await leaveTab();
      answerGift();
      await settle(6);
      // The gift is in the state by now, but inFront is false, so the pop-up doesn't count as
      // showing and no veil is announced.
      expect(heard).toEqual([]);

      await comeBack();
      expect(screen.getByTestId('gift-popup')).toBeTruthy();
      expect(heard).toEqual([Events.NEW_GIFT]);
    });

    test('leaving with the pop-up open lifts the veil, and coming back lays it again', async () => {
      serveBanners();
      await openTab();
      expect(heard).toEqual([Events.NEW_GIFT]);
      await leaveTab();
      expect(heard).toEqual([Events.NEW_GIFT, Events.NEW_GIFT_HIDE]);
      await comeBack();
      // Each blur and focus flips whether the pop-up shows, and each flip sends one event.
      expect(heard).toEqual([Events.NEW_GIFT, Events.NEW_GIFT_HIDE, Events.NEW_GIFT]);
    });

    test('a sign-in withdraws the gift and the veil with it', async () => {
      serveBanners();
      await openTab();
      // Written after the tab has opened, since setting it earlier would have kept the gift from
      // being asked for. The status event makes the tab read it again and drop the gift.
      await AsyncStorage.setItem(SaveDataKey.HAS_LOGON, '1');
      act(() => sendRnInnerEvent(Events.LOGIN_STATUS_CHANGE));
      await settle(6);
      expect(screen.queryByTestId('gift-popup')).toBeNull();
      expect(heard).toEqual([Events.NEW_GIFT, Events.NEW_GIFT_HIDE]);
    });

    test('closing the pop-up lifts the veil once, and unmounting after that sends nothing', async () => {
      serveBanners();
      await openTab();
      fireEvent.press(screen.getByTestId('gift-close'));
      later(200);
      await settle(6);
      screen.unmount();
      // Unmounting also asks for the bar to be unveiled, but the close has already done so, and
      // veilTabBar ignores a repeated value.
      expect(heard).toEqual([Events.NEW_GIFT, Events.NEW_GIFT_HIDE]);
    });
  });

  test('a pop-up closed on an earlier run starts as the strip', async () => {
    // The mount reads this flag and clears newUserGiftBig, which rules out the pop-up and lets the
    // strip show.
    await AsyncStorage.setItem(SaveDataKey.HAS_NEW_USER_CLOSE, '1');
    serveBanners();
    await openTab();
    expect(screen.queryByTestId('gift-popup')).toBeNull();
    expect(screen.getByTestId('gift-strip')).toBeTruthy();
  });
});

test('home banners failing first hide the placeholder before any course arrives', async () => {
  let answerCourses: (() => void) | null = null;
  // Holds the course request open, so that hiding the placeholder can't be the work of a course
  // answer.
  record(FEATURED, () => new Promise(resolve => (answerCourses = () => resolve(ok([])))));
  serveBanners(newUserGifts, [1]);
  await mountStack([{ name: 'Home' }], { Home: CourseTab });
  expect(screen.getByTestId('course-tab-placeholder')).toBeTruthy();
  later(0);
  await settle(6);
  expect(screen.queryByTestId('course-tab-placeholder')).toBeNull();
  // Not null means the courses were requested and are still waiting, which leaves the failed
  // banners as the cause.
  expect(answerCourses).not.toBeNull();
  act(() => answerCourses?.());
  await settle(6);
});

test.each([
  { case: 'signed in', signedIn: true, writes: 1 },
  { case: 'signed out', signedIn: false, writes: 0 },
])('the live lessons go into the calendar only $case', async ({ signedIn, writes }) => {
  // The mock keeps the real calendar code from running and counts the calls.
  const save = jest.spyOn(CalendarHelper, 'saveCalendarDatas').mockResolvedValue(undefined);
  if (signedIn) signIn();
  await openTab();
  expect(save).toHaveBeenCalledTimes(writes);
  expect(nativeFake('Orientation').lockToPortrait).toHaveBeenCalled();
});

describe('the first-visit mark', () => {
  // Both displays are signed out, so the second one stays silent only if loginLaunch is no longer
  // true when the new tab is constructed.
  test('a signed-out first display stores it once; later displays store nothing', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await openTab();
    screen.unmount();
    await openTab();
    // Filtered by key because the tab stores other things during a display, such as appkg. The spy
    // still lets the writes through.
    const marks = setItem.mock.calls.filter(([key]) => key === SaveDataKey.LAUNCH_LOGIN_TIME);
    expect(marks).toEqual([[SaveDataKey.LAUNCH_LOGIN_TIME, 'LAUNCH_HOME_TIME']]);
  });

  test('a signed-in first display stores nothing', async () => {
    signIn();
    await openTab();
    expect(await AsyncStorage.getItem(SaveDataKey.LAUNCH_LOGIN_TIME)).toBeNull();
  });
});

// An answer sets appkg in memory and in storage, and a value that doesn't count as on, like 2,
// becomes '0'. An empty answer changes neither. A failure writes '0' to storage and leaves the
// value in memory alone.
test.each([
  { case: 'appkg "1"', answer: () => ok({ appkg: '1' }), appkg: '1', stored: '1' },
  { case: 'appkg "0"', answer: () => ok({ appkg: '0', hotCities: [] }), appkg: '0', stored: '0' },
  { case: 'any other appkg', answer: () => ok({ appkg: 2 }), appkg: '0', stored: '0' },
  { case: 'an empty answer', answer: () => ok({}), appkg: 'before', stored: null },
  { case: 'a failure', answer: () => fail(500, '服务繁忙'), appkg: 'before', stored: '0' },
])('the configuration with $case', async ({ answer, appkg, stored }) => {
  // The tab itself sets just '0' or '1', so reading 'before' afterwards proves that the value in
  // memory was not touched.
  setAppkg('before');
  record('/talvor-order/config', answer);
  await openTab();
  expect(getAppkg()).toBe(appkg);
  expect(await AsyncStorage.getItem('appkg')).toBe(stored);
});
