/**
 * The same clock in a zone far from the service's, with daylight saving time.
 *
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { format, parseServiceTime, TimeHelper } from './time';

/**
 * The text goes through the same parser as the code under test, so the moments set here are New
 * York wall-clock times. It needs the fake timers that `beforeEach` switches on.
 */
function setDeviceTime(text: string) {
  jest.setSystemTime(parseServiceTime(text));
}

const show = (ms: number) => format(ms, 'yyyy-MM-dd hh:mm:ss');

// The learnt offset is a static field shared by the tests; at 0, `getCurrentTime()` equals the
// faked `Date.now()`.
beforeEach(() => {
  jest.useFakeTimers();
  TimeHelper.serverAndLocalTime = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the tests run in New York', () => {
  // The offset counts minutes behind UTC and months count from 0: 240 is UTC-4 in May, 300 is
  // UTC-5 in January. Without the New York zone the wall-clock expectations below lose their
  // ground.
  expect(new Date(2024, 4, 7).getTimezoneOffset()).toBe(240);
  expect(new Date(2024, 0, 7).getTimezoneOffset()).toBe(300);
});

test('date texts and formatting use the device zone', () => {
  // 2024-05-07 00:00 UTC.
  expect(format(1715040000000, 'yyyy-MM-dd hh:mm')).toBe('2024-05-06 20:00');
  // It is still Monday evening in New York although UTC has reached Tuesday.
  expect(TimeHelper.getWeek(1715040000000)).toBe('周一');
  expect(parseServiceTime('2024-05-06 20:00:00')).toBe(1715040000000);
});

describe('weeks', () => {
  test.each([
    ['Sunday 12 May 2024', '2024-05-12 12:00:00', '2024-05-06 00:00:00', '2024-05-12 23:59:59'],
    ['Monday 13 May 2024', '2024-05-13 00:00:00', '2024-05-13 00:00:00', '2024-05-19 23:59:59'],
    [
      'Sunday 10 March 2024, the day the clocks go forward',
      '2024-03-10 12:00:00',
      '2024-03-04 00:00:00',
      '2024-03-10 23:59:59',
    ],
  ])('this week on %s', (_day, now, start, end) => {
    // Sunday has weekday 0 but closes the week: on 12 May six days are taken off, which gives
    // Monday 6 May.
    setDeviceTime(now);
    expect(show(TimeHelper.getCurrentWeekDayStart())).toBe(start);
    expect(show(TimeHelper.getCurrentWeekDayEnd())).toBe(end);
  });

  test('ranges across the change to summer time keep their times of day', () => {
    // Clocks went forward on 10 March. Taking 7 × 24 hours from Monday 11 March 00:00 would land
    // on 3 March 23:00, so the range must step by calendar days.
    setDeviceTime('2024-03-13 10:00:00');
    expect({
      lastStart: show(TimeHelper.getLastWeekDayStart()),
      lastEnd: show(TimeHelper.getLastWeekDayEnd()),
      thisStart: show(TimeHelper.getCurrentWeekDayStart()),
    }).toEqual({
      lastStart: '2024-03-04 00:00:00',
      lastEnd: '2024-03-10 23:59:59',
      thisStart: '2024-03-11 00:00:00',
    });
  });

  test('ranges across the change back to winter time keep their times of day', () => {
    // Clocks go back on 3 November, so that week lasts 169 hours; 168 hours after Monday 28
    // October 00:00 is only 3 November 23:00.
    setDeviceTime('2024-10-30 10:00:00');
    expect(show(TimeHelper.getNextWeekDayStart())).toBe('2024-11-04 00:00:00');
    expect(show(TimeHelper.getNextWeekDayEnd())).toBe('2024-11-10 23:59:59');
  });
});

describe('differences', () => {
  test('a target across the clock change counts real hours', () => {
    setDeviceTime('2024-03-09 12:00:00');
    // Only 23 hours pass between these two noons.
    expect(TimeHelper.getDifferenceDay('2024-03-10 12:00:00')).toBeCloseTo(23 / 24);
    expect(TimeHelper.getDifferenceHour('2024-03-10 12:00:00')).toBe(23);
  });

  test.each([
    [12, 0.5],
    [36, 2],
    [-12, 0],
  ])('a time %i hours from now is %p days away', (hours, days) => {
    setDeviceTime('2024-05-15 10:00:00');
    // 36 hours are 1.5 days and round up to 2. For -12 hours `Math.ceil(-0.5)` is -0, which
    // `toBe(0)` would reject, hence the normalising in the helper.
    expect(TimeHelper.getDifferenceDay(Date.now() + hours * 3_600_000)).toBe(days);
  });
});

describe('calendar range and service dates', () => {
  test('the live calendar range', () => {
    setDeviceTime('2024-05-15 22:00:00');
    expect(TimeHelper.getLastYearCurrentMonthFirstDay()).toBe('2023-05-01');
    expect(TimeHelper.getNextYearCurrentMonthEndDay()).toBe('2025-05-01');
  });

  test.each([
    ['10:00', '2024-05-07', '2024-05-10 10:00:00'],
    ['20:00', '2024-05-08', '2024-05-10 20:00:00'],
    ['11:59:59', '2024-05-07', '2024-05-10 11:59:59'],
    ['12:00', '2024-05-08', '2024-05-10 12:00:00'],
  ])('at %s local time the service day of 2024-05-07 is %s', (_at, day, now) => {
    // Only the time of day counts, not the device's date of 10 May. Noon in New York is 16:00 UTC,
    // and eight hours more reach midnight, so the service's day changes exactly at 12:00.
    setDeviceTime(now);
    expect(TimeHelper.getRealZoneTime('2024-05-07')).toBe(day);
  });

  // In May the shift is 4 + 8 = 12 hours, from 20:00 on 6 May to 08:00 on 7 May.
  test('getCurrentZoneTime reads the wall clock of UTC+8', () => {
    // 2024-05-07 00:00 UTC is 08:00 in UTC+8.
    expect(format(TimeHelper.getCurrentZoneTime(1715040000000), 'yyyy-MM-dd hh:mm')).toBe(
      '2024-05-07 08:00',
    );
  });
});
