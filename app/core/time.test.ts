/*
 * Checks how date texts are read and written, and how week ranges, differences and the server
 * offset follow from the clock. Two values steer most cases: the faked device time and
 * `TimeHelper.serverAndLocalTime`, the milliseconds by which the app clock runs ahead of the
 * device. The setup installs the fake clock and zeroes the offset, after which a case sets the
 * device time and calls the helper. Many expected values hold only in UTC+8. The last group
 * answers the time request through the mock server and watches the offset change.
 */
import { server } from '../../mocks/server';
// The catalogue hands the clock its server time request when it loads.
import '../api/Api';
import { apiPost, fail, ok } from '../../mocks/service';
import {
  format,
  formatDate,
  formatDateNoteNotYear,
  formatDateNoteYearMonth,
  formatDateShort,
  formatDateYearMonthDay,
  parseServiceTime,
  TimeHelper,
} from './time';

// The device clock of each case is a wall-clock time of the test zone (Asia/Shanghai).
function setDeviceTime(text: string) {
  // Needs the fake timers from the setup. It relies on `parseServiceTime`, so a fault in that
  // reader would upset the cases that set a clock, too.
  jest.setSystemTime(parseServiceTime(text));
}

/**
 * Compares to the second and hides milliseconds; the week case that cares about them checks the
 * remainder separately.
 */
const show = (ms: number) => format(ms, 'yyyy-MM-dd hh:mm:ss');

beforeEach(() => {
  // With `advanceTimers` the fake clock keeps moving with real time, so requests that wait on
  // timers can finish. The price is that two readings of `Date.now()` may differ slightly, which
  // is why the server cases check ranges.
  jest.useFakeTimers({ advanceTimers: true });
  TimeHelper.serverAndLocalTime = 0;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the date-text reader', () => {
  // Months count from 0 in the `Date` constructor, so 4 is May. A text without a time means local
  // midnight, one-digit parts are accepted, and a text of digits alone is taken as milliseconds.
  test.each<[unknown, number]>([
    ['2024-05-07 10:20:30', new Date(2024, 4, 7, 10, 20, 30).getTime()],
    ['2024-05-07', new Date(2024, 4, 7).getTime()],
    ['2024-5-7 9:05', new Date(2024, 4, 7, 9, 5).getTime()],
    [1715040000000, 1715040000000],
    ['1715040000000', 1715040000000],
  ])('%p', (value, expected) => {
    expect(parseServiceTime(value)).toBe(expected);
  });

  // `Date` itself would roll 30 February 2024 over to 1 March; the reader must refuse such a day,
  // as it must hour 24 and slashes.
  test.each<unknown>([
    '',
    'abc',
    '2024-02-30',
    '2024-13-01',
    '2024-05-07 24:00:00',
    '2024/05/07',
    null,
    undefined,
    NaN,
  ])('%p is not a time', value => {
    expect(parseServiceTime(value)).toBeNaN();
  });

  test('getFormatTimeZone keeps a number and reads a text without a zone shift', () => {
    // This number is midnight UTC on 7 May 2024, hence 08:00 in the test zone. Reading the text as
    // UTC would miss it by eight hours, 28,800,000 ms.
    expect(TimeHelper.getFormatTimeZone(1715040000000)).toBe(1715040000000);
    expect(TimeHelper.getFormatTimeZone('2024-05-07 08:00:00')).toBe(1715040000000);
  });
});

describe('format', () => {
  // Tuesday 7 May 2024, 19:05:09.045 on the device.
  const at = new Date(2024, 4, 7, 19, 5, 9, 45).getTime();

  // Case decides the meaning: `MM` is the month and `mm` the minute. A doubled letter pads to two
  // digits, a single one does not, so 9 seconds give "9" under `s`. `q` is the quarter, 2 for May.
  // A field is replaced once, so the second `MM` stays, as do letters such as "at" that are no
  // field.
  test.each([
    ['hh:mm', '19:05'],
    ['yyyy年MM月dd日', '2024年05月07日'],
    ['M/d', '5/7'],
    ['MM-dd', '05-07'],
    ['yy.M.d', '24.5.7'],
    ['yyyy.MM.dd hh:mm:ss', '2024.05.07 19:05:09'],
    ['h:m:s', '19:5:9'],
    ['q', '2'],
    ['S', '45'],
    ['MM MM', '05 MM'],
    ['yyyy-MM-dd at mm', '2024-05-07 at 05'],
  ])('%s gives %s', (pattern, text) => {
    expect(format(at, pattern)).toBe(text);
  });

  test.each([
    ['formatDate', formatDate, '2024-05-07'],
    ['formatDateShort', formatDateShort, '2024-05-07'],
    ['formatDateYearMonthDay', formatDateYearMonthDay, '2024年05月07日'],
    ['formatDateNoteYearMonth', formatDateNoteYearMonth, '2024年05月'],
    ['formatDateNoteNotYear', formatDateNoteNotYear, '05/07 19:05:09'],
  ])('%s with its default pattern, from a number and from a date text', (_name, preset, text) => {
    expect(preset(at)).toBe(text);
    // The text lacks the 45 ms of `at`, which makes no difference because none of the default
    // patterns prints them.
    expect(preset('2024-05-07 19:05:09')).toBe(text);
  });

  test('a preset takes another pattern', () => {
    expect(formatDate(at, 'hh:mm')).toBe('19:05');
  });

  test('a value that is not a time gives the empty text', () => {
    // Callers get an empty text to display instead of "NaN" parts.
    expect(formatDate('not a date')).toBe('');
  });
});

describe('weeks', () => {
  // Columns are the device time and the expected start and end. A week runs from Monday to Sunday,
  // although `getDay` numbers Sunday 0: Sunday 12 May belongs to the week that began on the 6th,
  // six days earlier. The last row has a week that starts in the previous year.
  test.each([
    ['Sunday 12 May 2024', '2024-05-12 12:00:00', '2024-05-06 00:00:00', '2024-05-12 23:59:59'],
    [
      'Monday 13 May 2024 at midnight',
      '2024-05-13 00:00:00',
      '2024-05-13 00:00:00',
      '2024-05-19 23:59:59',
    ],
    [
      'Sunday 12 May 2024 just before midnight',
      '2024-05-12 23:59:59',
      '2024-05-06 00:00:00',
      '2024-05-12 23:59:59',
    ],
    [
      'Wednesday 1 January 2025',
      '2025-01-01 08:00:00',
      '2024-12-30 00:00:00',
      '2025-01-05 23:59:59',
    ],
  ])('this week on %s', (_day, now, start, end) => {
    setDeviceTime(now);
    expect(show(TimeHelper.getCurrentWeekDayStart())).toBe(start);
    expect(show(TimeHelper.getCurrentWeekDayEnd())).toBe(end);
  });

  test('last and next week on Wednesday 15 May 2024', () => {
    setDeviceTime('2024-05-15 10:00:00');
    expect({
      lastStart: show(TimeHelper.getLastWeekDayStart()),
      lastEnd: show(TimeHelper.getLastWeekDayEnd()),
      nextStart: show(TimeHelper.getNextWeekDayStart()),
      nextEnd: show(TimeHelper.getNextWeekDayEnd()),
    }).toEqual({
      lastStart: '2024-05-06 00:00:00',
      lastEnd: '2024-05-12 23:59:59',
      nextStart: '2024-05-20 00:00:00',
      nextEnd: '2024-05-26 23:59:59',
    });
    // The end is 23:59:59.000 and not .999, something the formatted texts above cannot show.
    expect(TimeHelper.getNextWeekDayEnd() % 1000).toBe(0);
  });

  test('the week follows the service clock, not the device clock', () => {
    setDeviceTime('2024-05-12 23:59:00');
    // Two minutes ahead of Sunday 23:59:00 is Monday 00:01:00, so the new week has already begun
    // by the app clock.
    TimeHelper.serverAndLocalTime = 120_000;
    expect(show(TimeHelper.getCurrentWeekDayStart())).toBe('2024-05-13 00:00:00');
  });

  test.each([
    ['2024-05-12 10:00:00', '周日', '星期日'],
    ['2024-05-13 10:00:00', '周一', '星期一'],
    ['2024-05-18', '周六', '星期六'],
  ])('%s is %s', (date, week, weekDay) => {
    expect(TimeHelper.getWeek(date)).toBe(week);
    expect(TimeHelper.getWeekDay(parseServiceTime(date))).toBe(weekDay);
  });

  // The first two rows lie one minute apart across midnight. An invalid `Date` gives empty texts
  // and does not throw.
  test.each([
    { date: new Date(2024, 4, 12, 23, 59), week: '周日', weekDay: '星期日' },
    { date: new Date(2024, 4, 13, 0, 0), week: '周一', weekDay: '星期一' },
    { date: new Date(Number.NaN), week: '', weekDay: '' },
  ])('a Date: $date is "$week"', ({ date, week, weekDay }) => {
    expect(TimeHelper.getWeek(date)).toBe(week);
    expect(TimeHelper.getWeekDay(date)).toBe(weekDay);
  });
});

describe('differences', () => {
  const H = 3_600_000;

  // Less than a day ahead stays a fraction, 12 / 24 = 0.5. From there on the days are rounded up:
  // 36 hours are 1.5 days and give 2, while 36 hours past are -1.5 and give -1.
  test.each([
    ['12 hours ahead', 12 * H, 0.5],
    ['exactly 24 hours ahead', 24 * H, 1],
    ['36 hours ahead', 36 * H, 2],
    ['12 hours past', -12 * H, 0],
    ['36 hours past', -36 * H, -1],
  ])('days for a time %s', (_name, ahead, days) => {
    setDeviceTime('2024-05-15 10:00:00');
    const result = TimeHelper.getDifferenceDay(Date.now() + ahead);
    expect(result).toBe(days);
    // Rounding -0.5 up yields -0 in JavaScript, so the row for 12 hours past has to end in a plain
    // 0.
    expect(Object.is(result, -0)).toBe(false);
  });

  test('25 h 30 min 15 s ahead: the day part is left out of the hour', () => {
    setDeviceTime('2024-05-15 10:00:00');
    // 25 hours are one day and one hour; the hour part is therefore 1, not 25.
    const target = Date.now() + 25 * H + 30 * 60_000 + 15_000;
    expect([
      TimeHelper.getDifferenceHour(target),
      TimeHelper.getDifferenceMinute(target),
      TimeHelper.getDifferenceSecond(target),
    ]).toEqual([1, 30, 15]);
  });

  test('a date text as the target', () => {
    setDeviceTime('2024-05-15 10:00:00');
    expect(TimeHelper.getTimeDifference('2024-05-15 11:00:00')).toBe(H);
  });

  test('the difference is measured against the service clock', () => {
    setDeviceTime('2024-05-15 10:00:00');
    // The app clock is one hour ahead, so a target three device hours away is only two hours off.
    TimeHelper.serverAndLocalTime = H;
    expect(TimeHelper.getDifferenceHour(Date.now() + 3 * H)).toBe(2);
  });

  // Only values below ten become padded texts. From ten up the value comes back in its own type,
  // the number 12 as a number and '12' as a text, and an empty text gives undefined.
  test.each<[number | string, unknown]>([
    [5, '05'],
    ['7', '07'],
    [0, '00'],
    [12, 12],
    ['12', '12'],
    ['', undefined],
  ])('getFillingzeroTime(%p) is %p', (value, text) => {
    expect(TimeHelper.getFillingzeroTime(value)).toBe(text);
  });
});

describe('calendar range and service dates', () => {
  // Both ends are the first of the current month, one year back and one year on. Going through the
  // first also avoids 29 February, which neither 2023 nor 2025 has.
  test.each([
    ['2024-05-15 10:00:00', '2023-05-01', '2025-05-01'],
    ['2024-02-29 10:00:00', '2023-02-01', '2025-02-01'],
    ['2024-01-01 00:00:00', '2023-01-01', '2025-01-01'],
  ])('on %s the live calendar runs from %s to %s', (now, first, last) => {
    setDeviceTime(now);
    expect(TimeHelper.getLastYearCurrentMonthFirstDay()).toBe(first);
    expect(TimeHelper.getNextYearCurrentMonthEndDay()).toBe(last);
  });

  // The clock is set to the start, middle and end of another day, so the answer must not depend on
  // the time of day.
  test.each(['2024-05-10 00:00:01', '2024-05-10 12:00:00', '2024-05-10 23:59:59'])(
    'in UTC+8 the service day of 2024-05-07 is 2024-05-07 at %s',
    now => {
      setDeviceTime(now);
      expect(TimeHelper.getRealZoneTime('2024-05-07')).toBe('2024-05-07');
    },
  );

  test('the time of day since local midnight', () => {
    setDeviceTime('2024-05-10 01:02:03');
    // One hour, two minutes and three seconds: 3,600,000 + 120,000 + 3,000.
    expect(TimeHelper.getCurrentTimeDifference()).toBe(3_723_000);
  });

  test('getCurrentZoneTime in UTC+8 is the time itself', () => {
    expect(TimeHelper.getCurrentZoneTime(1715040000000)).toBe(1715040000000);
  });
});

describe('server clock', () => {
  test('an answer 90 s ahead moves the app clock 90 s ahead and calls back with it', async () => {
    setDeviceTime('2024-05-15 10:00:00');
    server.use(apiPost('/talvor-order/time', () => ok({ time: Date.now() + 90_000 })));
    const cb = jest.fn();
    await TimeHelper.getServerTime(cb);

    // The handler adds 90 s to the clock at the moment it answers. Time spent before the offset is
    // computed only lowers it, hence an upper bound of exactly 90,000 and a second of slack below.
    expect(TimeHelper.serverAndLocalTime).toBeGreaterThanOrEqual(89_000);
    expect(TimeHelper.serverAndLocalTime).toBeLessThanOrEqual(90_000);
    expect(TimeHelper.getCurrentTime() - Date.now()).toBe(TimeHelper.serverAndLocalTime);
    expect(cb).toHaveBeenCalledWith(expect.any(Number));
    expect(cb.mock.calls[0][0] - Date.now()).toBeGreaterThan(89_000);
  });

  test('milliseconds written as a text count too', async () => {
    setDeviceTime('2024-05-15 10:00:00');
    server.use(apiPost('/talvor-order/time', () => ok({ time: String(Date.now() - 60_000) })));
    await TimeHelper.getServerTime();
    // The server is behind here, so the same delay pushes the offset further below -60,000 and the
    // slack lies on the other side.
    expect(TimeHelper.serverAndLocalTime).toBeLessThanOrEqual(-60_000);
    expect(TimeHelper.serverAndLocalTime).toBeGreaterThan(-61_000);
  });

  test.each([
    ['without time', {}],
    ['with an empty time', { time: '' }],
    ['with data null', null],
  ])('an answer %s sets the offset to 0', async (_name, data) => {
    // A non-zero start makes the reset visible. An answer that carries no time clears the offset,
    // while a failed request leaves it alone.
    TimeHelper.serverAndLocalTime = 5_000;
    server.use(apiPost('/talvor-order/time', () => ok(data)));
    const cb = jest.fn();
    await TimeHelper.getServerTime(cb);
    expect(TimeHelper.serverAndLocalTime).toBe(0);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  test('a failed request keeps the offset and calls back with the app clock', async () => {
    TimeHelper.serverAndLocalTime = 5_000;
    server.use(apiPost('/talvor-order/time', () => fail(500, '忙')));
    const cb = jest.fn();
    await TimeHelper.getServerTime(cb);
    expect(TimeHelper.serverAndLocalTime).toBe(5_000);
    expect(cb).toHaveBeenCalledTimes(1);
    // The callback's value was taken a little before this `Date.now()`, so 100 ms are allowed for
    // the time in between.
    expect(cb.mock.calls[0][0] - Date.now()).toBeGreaterThanOrEqual(4_900);
  });
});
