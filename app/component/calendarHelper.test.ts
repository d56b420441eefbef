/*
 * Runs `CalendarHelper` against a fake native calendar, a fake AsyncStorage and the mock service,
 * and checks what ends up in the system calendar and in storage. `calendarState` plays the system:
 * tests set its permission status and calendars and read the events written to it, while `served`
 * is what the lesson request answers. A calendar has to be created before `saveCalendarDatas` can
 * write anything, so most tests begin with `createWithPermission`. The helper keeps its state in
 * static fields as well as in storage, and both are put back before each test.
 */
import { Linking } from 'react-native';
import { AsyncStorage } from '../../jest/libraryFakes';
import { spyAlerts, spyToasts } from '../../jest/testing';
import { calendarFakeState, nativeFake } from '../../jest/nativeFakes';
import { apiPost, fail, ok } from '../../mocks/service';
import { server } from '../../mocks/server';
import type { CalendarLesson } from '../core/types';
import { CalendarHelper } from './calendarHelper';
import { Settings } from '../core/settings';
import { SaveDataKey } from '../core/storage';
import { initDeviceId } from '../core/utils';

/**
 * The mocked native functions, used to count calls and to make a single call fail while the others
 * go on working.
 */
const calendar = nativeFake('RNCalendarEvents');
const calendarState = calendarFakeState();

/**
 * The second lesson has times without seconds. A time that can't be read would keep its event from
 * being written, so finding lesson 12 among the events proves that this form is read too.
 */
const LESSONS: CalendarLesson[] = [
  {
    lessonId: 11,
    lessonName: '二次函数',
    classBeginTime: '2024-03-05 19:00:00',
    classEndTime: '2024-03-05 20:30:00',
  },
  {
    lessonId: 12,
    lessonName: '一元二次方程',
    classBeginTime: '2024-03-07 19:00',
    classEndTime: '2024-03-07 20:30',
  },
];

/**
 * Tests reassign this to change the next fetch. The handler reads it at each request, so it needs
 * no new registration.
 */
let served: CalendarLesson[] = LESSONS;

function serveLessons(): void {
  server.use(apiPost('/talvor-order/live-lesson-calendar', () => ok(served)));
}

/** The lesson ids of the written events, in writing order. */
function writtenLessons(): string[] {
  // `notes` carries the lesson id as text. A lesson written twice appears twice here.
  return calendarState.events.map(event => String(event.notes));
}

/**
 * Nothing stored and a stored "[]" both give an empty list, so an empty result does not tell them
 * apart.
 */
async function knownLessons(): Promise<number[]> {
  const text = await AsyncStorage.getItem(SaveDataKey.CALENDER_ITEM_INDENTIFYS);
  return (JSON.parse(text ?? '[]') as CalendarLesson[]).map(lesson => lesson.lessonId);
}

/** Creates the app's calendar with permission granted, as the first tap does. */
async function createWithPermission(): Promise<jest.Mock> {
  // The first call in a test takes the permission request. A later one finds `firstJoinCalender`
  // false and only checks the permission, which still creates the calendar when access is granted
  // and none is held.
  const cb = jest.fn();
  await CalendarHelper.tryCreateCalender(cb);
  return cb;
}

beforeAll(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await initDeviceId();
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the fakes still work and call
  // counts start at zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Static fields outlive a test; 0 and true are their values at load.
  CalendarHelper.calendarId = 0;
  CalendarHelper.firstJoinCalender = true;
  served = LESSONS;
  // Registered for each test, because a test may put a failing handler for the same path in front.
  serveLessons();
});

describe('creating the calendar', () => {
  it('on the first tap with permission granted creates the calendar and writes every lesson', async () => {
    const cb = await createWithPermission();

    expect(cb).toHaveBeenCalledWith(true);
    // The comparison covers the whole array, so a second calendar would fail it.
    expect(calendarState.calendars).toEqual([
      expect.objectContaining({
        title: '禾页课堂',
        name: '禾页课堂',
        entityType: 'event',
        source: { name: 'Phone', type: 'LOCAL' },
        accessLevel: 'freebusy',
        ownerAccount: Settings.calendarOwnerAccount,
      }),
    ]);
    expect(await AsyncStorage.getItem(SaveDataKey.CALENDER_INDENTIFY)).toBe('1');
    // The stored value is the text of the key itself; `queryFirstJoinCalendar` compares with
    // exactly that.
    expect(await AsyncStorage.getItem(SaveDataKey.PERMISSION_JOIN_CALENDER)).toBe(
      'PERMISSION_JOIN_CALENDER',
    );

    // Creating the calendar writes no lessons, so the run has to be started separately.
    await CalendarHelper.saveCalendarDatas();
    expect(calendar.saveEvent).toHaveBeenCalledTimes(2);
    // Months count from 0, so `new Date(2024, 2, 5, 19, 0)` is 5 March, 19:00 local time, and
    // `toISOString` turns it into UTC as the helper does. The lesson id goes out twice, as text in
    // `notes` and as a number in the options.
    expect(calendar.saveEvent).toHaveBeenCalledWith(
      '【禾页课堂】二次函数',
      {
        title: '【禾页课堂】二次函数',
        calendarId: '1',
        startDate: new Date(2024, 2, 5, 19, 0).toISOString(),
        endDate: new Date(2024, 2, 5, 20, 30).toISOString(),
        notes: '11',
        url: Settings.calendarEventUrl,
      },
      { id: 11 },
    );
    expect(await knownLessons()).toEqual([11, 12]);
  });

  it('on the first tap with permission refused answers false, and the next tap offers the settings', async () => {
    jest.useFakeTimers();
    try {
      calendarState.status = 'denied';
      const alert = spyAlerts();
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      const cb = jest.fn();

      await CalendarHelper.tryCreateCalender(cb);
      expect(cb).toHaveBeenCalledWith(false);
      // The flag falls whatever the answer, because it is stored alongside the request and not
      // after it.
      expect(CalendarHelper.firstJoinCalender).toBe(false);
      expect(await AsyncStorage.getItem(SaveDataKey.PERMISSION_JOIN_CALENDER)).toBe(
        'PERMISSION_JOIN_CALENDER',
      );

      // Drops the `cb(false)` of the first tap, so that the check below speaks of the second tap
      // alone.
      cb.mockClear();
      await CalendarHelper.tryCreateCalender(cb);
      jest.advanceTimersByTime(100);
      // Still one request after two taps: the second tap only checks the permission and then shows
      // the alert.
      expect(calendar.requestPermissions).toHaveBeenCalledTimes(1);
      expect(cb).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        '未获得授权使用日历',
        '请在【设置】-【隐私】-【日历】中，打开“禾页课堂”的开关',
        [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '去设置' })],
      );

      // The third argument of the alert holds the buttons, cancel first. Calling the second one's
      // handler stands for a tap on it.
      const buttons = alert.mock.calls[0][2] as { onPress?: () => void }[];
      buttons[1].onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(calendarState.calendars).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('toasts a failed permission request, stores the asked flag and does not call back', async () => {
    const shown = spyToasts();
    calendar.requestPermissions.mockRejectedValueOnce(new Error('system'));
    const cb = jest.fn();

    await CalendarHelper.tryCreateCalender(cb);

    expect(shown).toHaveBeenCalledWith('系统日历授权失败');
    expect(cb).not.toHaveBeenCalled();
    // The flag is stored even though the request failed, so the next tap checks the permission
    // instead of asking again.
    expect(await AsyncStorage.getItem(SaveDataKey.PERMISSION_JOIN_CALENDER)).toBe(
      'PERMISSION_JOIN_CALENDER',
    );
  });

  it('answers false and stores nothing when the system refuses the calendar', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // `createCalendar` catches this and answers false before it reaches the step that keeps and
    // stores the id.
    calendar.saveCalendar.mockRejectedValueOnce(new Error('no account'));
    const cb = await createWithPermission();
    expect(cb).toHaveBeenCalledWith(false);
    expect(await AsyncStorage.getItem(SaveDataKey.CALENDER_INDENTIFY)).toBeNull();
    warn.mockRestore();
  });
});

describe('whether the add action shows', () => {
  // The columns are the permission status, whether a calendar is held, and whether the action
  // shows. Only a granted permission together with a held calendar hides it; without permission
  // the held calendar is not even looked at.
  test.each([
    ['granted, calendar held', 'authorized', true, false],
    ['granted, no calendar', 'authorized', false, true],
    ['refused, calendar held', 'denied', true, true],
    ['not asked yet', 'undetermined', false, true],
  ])('%s', async (_case, status, held, expected) => {
    calendarState.status = status;
    // `createCalendar` does not look at the permission, so a calendar can be held in the refused
    // row too, and no request is made.
    if (held) await CalendarHelper.createCalendar(() => {});
    const cb = jest.fn();
    await CalendarHelper.queryShowAddCalendar(cb);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('shows when the permission check fails', async () => {
    calendar.checkPermissions.mockRejectedValueOnce(new Error('system'));
    const cb = jest.fn();
    await CalendarHelper.queryShowAddCalendar(cb);
    expect(cb).toHaveBeenCalledWith(true);
  });

  it('comes back when the system no longer lists the held calendar, whose id is cleared', async () => {
    await createWithPermission();
    // The list is not empty but lacks the held id '1', so the calendar is dropped by comparing
    // ids.
    calendarState.calendars = [{ id: '7', title: 'Work' }];
    const cb = jest.fn();

    await CalendarHelper.queryShowAddCalendar(cb);

    expect(cb).toHaveBeenCalledWith(true);
    expect(CalendarHelper.isHasCalendar()).toBe(false);
    expect(await AsyncStorage.getItem(SaveDataKey.CALENDER_INDENTIFY)).toBeNull();
  });
});

describe('writing the lessons', () => {
  it('writes a known lesson only once, and again after it left a fetch and came back', async () => {
    await createWithPermission();
    await CalendarHelper.saveCalendarDatas();
    await CalendarHelper.saveCalendarDatas();
    expect(writtenLessons()).toEqual(['11', '12']);

    // Lesson 11 is missing from this fetch. The known list is filtered from the fetched lessons,
    // so 11 drops out of it, though its event stays in the calendar.
    served = [LESSONS[1]];
    await CalendarHelper.saveCalendarDatas();
    expect(await knownLessons()).toEqual([12]);

    served = LESSONS;
    await CalendarHelper.saveCalendarDatas();
    // Lesson 12 was known throughout and is skipped, while 11 is written a second time. The known
    // list follows the order of the fetch, not that of writing.
    expect(writtenLessons()).toEqual(['11', '12', '11']);
    expect(await knownLessons()).toEqual([11, 12]);
  });

  it('records nothing as known while no calendar is held, and writes it all once one is', async () => {
    // Gets the run past its permission check, so that the absence of a calendar is what stops the
    // writing.
    calendarState.status = 'authorized';
    await CalendarHelper.saveCalendarDatas();
    expect(writtenLessons()).toEqual([]);
    expect(await knownLessons()).toEqual([]);

    await createWithPermission();
    await CalendarHelper.saveCalendarDatas();
    expect(writtenLessons()).toEqual(['11', '12']);
  });

  it('writes nothing when the system lists no calendar, records nothing and forgets the id', async () => {
    await createWithPermission();
    // The helper still holds the id at this point. The first lesson's save finds it gone and
    // clears it, and the second lesson then stops because no calendar is held.
    calendarState.calendars = [];

    await CalendarHelper.saveCalendarDatas();

    expect(calendar.saveEvent).not.toHaveBeenCalled();
    expect(await knownLessons()).toEqual([]);
    expect(CalendarHelper.isHasCalendar()).toBe(false);
    expect(await AsyncStorage.getItem(SaveDataKey.CALENDER_INDENTIFY)).toBeNull();
  });

  it('writes into a calendar created again after the first one was removed', async () => {
    await createWithPermission();
    await CalendarHelper.saveCalendarDatas();
    calendarState.calendars = [];
    calendarState.events = [];

    const cb = jest.fn();
    // This query notices the removal. It clears the id, without which `createCalendar` would
    // return at once, and the known lessons, without which the run would skip both.
    await CalendarHelper.queryShowAddCalendar(cb);
    expect(cb).toHaveBeenCalledWith(true);
    await createWithPermission();
    await CalendarHelper.saveCalendarDatas();

    expect(writtenLessons()).toEqual(['11', '12']);
    // The new calendar gets the id '1' again, so comparing ids could not reveal the change; the
    // lessons are written because the known list was emptied.
    expect(calendarState.events.map(event => event.calendarId)).toEqual(['1', '1']);
  });

  it('keeps a lesson whose event failed unknown, so that the next run writes it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await createWithPermission();
    // Hits lesson 11, the first to be written. The failure is caught for that lesson alone and the
    // loop goes on to 12.
    calendar.saveEvent.mockRejectedValueOnce(new Error('busy'));

    await CalendarHelper.saveCalendarDatas();
    expect(await knownLessons()).toEqual([12]);

    await CalendarHelper.saveCalendarDatas();
    expect(writtenLessons()).toEqual(['12', '11']);
    warn.mockRestore();
  });

  it('never writes a lesson twice when runs overlap', async () => {
    await createWithPermission();
    // All three start before any has finished. Each waits for the one before and so reads the
    // known list that it stored; side by side they could all find it empty and write each lesson
    // three times.
    await Promise.all([
      CalendarHelper.saveCalendarDatas(),
      CalendarHelper.saveCalendarDatas(),
      CalendarHelper.saveCalendarDatas(),
    ]);
    expect(writtenLessons()).toEqual(['11', '12']);
  });

  it('records what a run wrote into a calendar made anew meanwhile, so it is not written twice', async () => {
    await createWithPermission();
    // With another calendar in the list the one made anew gets '2' and not '1' again, so the two
    // can be told apart.
    calendarState.calendars.push({ id: 'other' });
    // The replacement below still has to write the event, so it calls the fake's own
    // implementation.
    const write = calendar.saveEvent.getMockImplementation();
    calendar.saveEvent.mockImplementationOnce(async (title, details, options) => {
      const id = (await write?.(title, details, options)) ?? '';
      // The user removes the app's calendar, and it is made again, while the run goes on.
      calendarState.calendars = calendarState.calendars.filter(entry => entry.id !== '1');
      // The query drops the missing '1', so that `createCalendar` finds none held and makes '2',
      // all before the save of lesson 11 returns.
      await CalendarHelper.queryShowAddCalendar(() => {});
      await CalendarHelper.createCalendar(() => {});
      return id;
    });

    await CalendarHelper.saveCalendarDatas();
    expect(CalendarHelper.calendarId).toBe('2');
    // Lesson 11 was written while '1' was held, but '2' is held afterwards, so it does not count
    // as known. Lesson 12 went into '2' and does.
    expect(await knownLessons()).toEqual([12]);

    await CalendarHelper.saveCalendarDatas();
    const inNewCalendar = calendarState.events.filter(event => event.calendarId === '2');
    // The event of 11 in the old calendar is filtered out; in the new one 12 came first and 11
    // followed in the second run.
    expect(inNewCalendar.map(event => String(event.notes))).toEqual(['12', '11']);
  });

  test.each([
    ['permission is missing', () => (calendarState.status = 'denied')],
    [
      'the lesson request fails',
      () => server.use(apiPost('/talvor-order/live-lesson-calendar', () => fail(500, '服务异常'))),
    ],
  ])('stops when %s, leaving the known list alone', async (_case, arrange) => {
    // Comes before `arrange`, since a refused permission would keep the calendar from being
    // created.
    await createWithPermission();
    await AsyncStorage.setItem(SaveDataKey.CALENDER_ITEM_INDENTIFYS, JSON.stringify([LESSONS[0]]));
    arrange();

    await CalendarHelper.saveCalendarDatas();

    expect(calendar.saveEvent).not.toHaveBeenCalled();
    // Both cases return before the known list is read or stored. Storing the result of a failed
    // fetch would empty the list and have lesson 11 written again later.
    expect(await knownLessons()).toEqual([11]);
  });

  it('reads an unreadable known list as empty', async () => {
    await createWithPermission();
    // The parse error is taken as an empty list, so the run goes on, writes both lessons and
    // stores a readable list in its place.
    await AsyncStorage.setItem(SaveDataKey.CALENDER_ITEM_INDENTIFYS, '{not json');
    await CalendarHelper.saveCalendarDatas();
    expect(writtenLessons()).toEqual(['11', '12']);
  });
});

describe('init', () => {
  it('restores the stored calendar and the asked flag', async () => {
    await AsyncStorage.setItem(SaveDataKey.CALENDER_INDENTIFY, '5');
    await AsyncStorage.setItem(SaveDataKey.PERMISSION_JOIN_CALENDER, 'PERMISSION_JOIN_CALENDER');
    await CalendarHelper.init();
    // The id comes back as the stored text, not as a number.
    expect(CalendarHelper.calendarId).toBe('5');
    expect(CalendarHelper.firstJoinCalender).toBe(false);
  });

  it('holds no calendar when none was stored', async () => {
    await CalendarHelper.init();
    // The id is 0 before `init` and has no stored value to replace it; `isHasCalendar` takes
    // neither 0 nor null for a calendar.
    expect(CalendarHelper.isHasCalendar()).toBe(false);
    expect(CalendarHelper.firstJoinCalender).toBe(true);
  });
});
