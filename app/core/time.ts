import type { ServerTime } from './types';
import { checkEmpty } from './utils';

/** A time as the app receives it: milliseconds, or a date text of the service. */
export type TimeInput = number | string;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;
/** The service's zone, UTC+8. */
const SERVICE_ZONE_OFFSET = 8 * HOUR;

// ---------------------------------------------------------------------------
// The one reader of the service's date texts

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
const MILLISECONDS_TEXT = /^\d+$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The time value (milliseconds) of a number or of a date text as the service
 * writes it: "YYYY-MM-DD HH:mm:ss" (seconds optional) or "YYYY-MM-DD", read in
 * the device's zone, or milliseconds written as digits. NaN when the value is
 * none of these. Every date text the app reads goes through here: JavaScript
 * engines disagree on what `new Date(text)` makes of these forms.
 */
export function parseServiceTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (MILLISECONDS_TEXT.test(text)) return Number(text);
  const match = DATE_TEXT.exec(text);
  if (!match) return NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  // Years below 100 would otherwise be taken as 19xx.
  if (year < 100) date.setFullYear(year);
  return date.getTime();
}

// ---------------------------------------------------------------------------
// Date formatter

function replaceFirstRun(text: string, letter: string, value: (length: number) => string): string {
  const match = new RegExp(`${letter}+`).exec(text);
  if (!match) return text;
  return (
    text.slice(0, match.index) + value(match[0].length) + text.slice(match.index + match[0].length)
  );
}

/**
 * Renders a time in the device's zone by a pattern: the first run of "y" takes
 * that many last digits of the year; the first runs of "M" (month), "d" (day),
 * "h" (hour, 0-23), "m" (minute), "s" (second) and "q" (quarter) take the
 * number, zero-padded to two digits when the run is longer than one letter;
 * the first "S" takes the milliseconds. Other characters stay. A value that is
 * not a time gives the empty text.
 */
export function format(time: TimeInput, pattern: string): string {
  const ms = parseServiceTime(time);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  let out = replaceFirstRun(pattern, 'y', length =>
    String(date.getFullYear())
      .padStart(4, '0')
      .slice(Math.max(0, 4 - length)),
  );
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [letter, value] of fields) {
    out = replaceFirstRun(out, letter, length =>
      length === 1 ? String(value) : String(value).padStart(2, '0'),
    );
  }
  const ms3 = out.indexOf('S');
  if (ms3 >= 0) out = out.slice(0, ms3) + String(date.getMilliseconds()) + out.slice(ms3 + 1);
  return out;
}

export function formatDate(time: TimeInput, pattern = 'yyyy-MM-dd'): string {
  return format(time, pattern);
}

export function formatDateShort(time: TimeInput, pattern = 'yyyy-MM-dd'): string {
  return format(time, pattern);
}

export function formatDateYearMonthDay(time: TimeInput, pattern = 'yyyy年MM月dd日'): string {
  return format(time, pattern);
}

export function formatDateNoteYearMonth(time: TimeInput, pattern = 'yyyy年MM月'): string {
  return format(time, pattern);
}

export function formatDateNoteNotYear(time: TimeInput, pattern = 'MM/dd hh:mm:ss'): string {
  return format(time, pattern);
}

// ---------------------------------------------------------------------------
// Server time

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WEEK_DAY = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The weekday (0 Sunday) of a time, a date text or a `Date`, in the device's zone; null when none. */
function weekdayOf(date: TimeInput | Date): number | null {
  const ms = date instanceof Date ? date.getTime() : parseServiceTime(date);
  return Number.isNaN(ms) ? null : new Date(ms).getDay();
}

/** -0 reads as 0. */
function plain(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * The app's clock: the device's time corrected by the offset learnt from the
 * service, with the week ranges, count-down parts and service dates built on it.
 */
export class TimeHelper {
  /** The service's time minus the device's, in milliseconds, from the last time answer. */
  static serverAndLocalTime = 0;

  /** Asks the service for its time; the request layer hands it in when it loads. */
  private static askServerTime: () => Promise<ServerTime | null> = () =>
    Promise.reject(new Error('no server time request'));

  /** Hands in the request that `getServerTime` makes. */
  static setServerTimeRequest(ask: () => Promise<ServerTime | null>): void {
    TimeHelper.askServerTime = ask;
  }

  /**
   * Asks the service for its time and learns the offset; calls `cb` with the
   * service's time, or with `getCurrentTime()` when the request fails (the
   * offset then stays). An answer without a time sets the offset to 0.
   */
  static getServerTime(cb?: (time: number) => void): Promise<void> {
    return TimeHelper.askServerTime().then(
      answer => {
        const raw = answer?.time;
        const parsed = checkEmpty(raw) ? NaN : parseServiceTime(raw);
        const deviceNow = Date.now();
        const time = Number.isNaN(parsed) ? deviceNow : parsed;
        TimeHelper.serverAndLocalTime = time - deviceNow;
        cb?.(time);
      },
      () => {
        cb?.(TimeHelper.getCurrentTime());
      },
    );
  }

  /** The service's time now, in milliseconds. */
  static getCurrentTime(): number {
    return Date.now() + TimeHelper.serverAndLocalTime;
  }

  /** `target` minus now, in milliseconds (positive for a time to come). */
  static getTimeDifference(target: TimeInput): number {
    return parseServiceTime(target) - TimeHelper.getCurrentTime();
  }

  /** Days to `target`: the fraction itself below one day, else rounded up; a past time within a day is 0. */
  static getDifferenceDay(target: TimeInput): number {
    const days = TimeHelper.getTimeDifference(target) / DAY;
    if (days > 0 && days < 1) return days;
    return plain(Math.ceil(days));
  }

  /** Whole hours of the part of the difference below one day. */
  static getDifferenceHour(target: TimeInput): number {
    const rest = TimeHelper.getTimeDifference(target) % DAY;
    return plain(Math.floor(rest / HOUR));
  }

  /** Whole minutes of the part of the difference below one hour. */
  static getDifferenceMinute(target: TimeInput): number {
    const rest = TimeHelper.getTimeDifference(target) % DAY;
    return plain(Math.floor((rest % HOUR) / MINUTE));
  }

  /** Whole seconds of the part of the difference below one minute. */
  static getDifferenceSecond(target: TimeInput): number {
    const rest = TimeHelper.getTimeDifference(target) % DAY;
    return plain(Math.floor(((rest % HOUR) % MINUTE) / SECOND));
  }

  /** "5" and 5 give "05"; other values come back unchanged; the empty text gives undefined. */
  static getFillingzeroTime<T>(value: T): T | string | undefined {
    if (value === '') return undefined;
    const text = String(value);
    return text.length === 1 ? `0${text}` : value;
  }

  /** The time value of `value`: a number unchanged, a date text parsed (NaN when unreadable). */
  static getFormatTimeZone(value: TimeInput): number {
    return parseServiceTime(value);
  }

  /** "周日" to "周六" by the weekday of `date` in the device's zone. */
  static getWeek(date: TimeInput | Date): string {
    const day = weekdayOf(date);
    return day === null ? '' : WEEK[day];
  }

  /** "星期日" to "星期六" by the weekday of `date` in the device's zone. */
  static getWeekDay(date: TimeInput | Date): string {
    const day = weekdayOf(date);
    return day === null ? '' : WEEK_DAY[day];
  }

  /** A time of day on the day `days` calendar days before this week's Monday. */
  private static dayBeforeMonday(days: number, hour: number, minute: number, second: number) {
    const now = new Date(TimeHelper.getCurrentTime());
    const weekday = now.getDay();
    const sinceMonday = weekday === 0 ? 6 : weekday - 1;
    // Stepping by calendar days keeps the time of day across a daylight-saving change.
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - sinceMonday - days,
      hour,
      minute,
      second,
      0,
    ).getTime();
  }

  /** 00:00:00.000 of the day `days` calendar days before this week's Monday. */
  static getSomeoneTime(days: number): number {
    return TimeHelper.dayBeforeMonday(days, 0, 0, 0);
  }

  /** 23:59:59.000 of the day `days` calendar days before this week's Monday. */
  static getSomeoneLastTime(days: number): number {
    return TimeHelper.dayBeforeMonday(days, 23, 59, 59);
  }

  static getCurrentWeekDayStart(): number {
    return TimeHelper.getSomeoneTime(0);
  }

  static getCurrentWeekDayEnd(): number {
    return TimeHelper.getSomeoneLastTime(-6);
  }

  static getLastWeekDayStart(): number {
    return TimeHelper.getSomeoneTime(7);
  }

  static getLastWeekDayEnd(): number {
    return TimeHelper.getSomeoneLastTime(1);
  }

  static getNextWeekDayStart(): number {
    return TimeHelper.getSomeoneTime(-7);
  }

  static getNextWeekDayEnd(): number {
    return TimeHelper.getSomeoneLastTime(-13);
  }

  /** The 1st of the current month one year back, "yyyy-MM-dd". */
  static getLastYearCurrentMonthFirstDay(): string {
    const now = new Date(TimeHelper.getCurrentTime());
    return format(new Date(now.getFullYear() - 1, now.getMonth(), 1).getTime(), 'yyyy-MM-dd');
  }

  /** The 1st of the current month one year ahead, "yyyy-MM-dd". */
  static getNextYearCurrentMonthEndDay(): string {
    const now = new Date(TimeHelper.getCurrentTime());
    return format(new Date(now.getFullYear() + 1, now.getMonth(), 1).getTime(), 'yyyy-MM-dd');
  }

  /** Milliseconds since 00:00 of the device's zone, now. */
  static getCurrentTimeDifference(): number {
    const now = new Date(TimeHelper.getCurrentTime());
    return (
      now.getHours() * HOUR +
      now.getMinutes() * MINUTE +
      now.getSeconds() * SECOND +
      now.getMilliseconds()
    );
  }

  /** `time` shifted so that its device-zone fields read the wall clock of UTC+8 at `time`. */
  static getCurrentZoneTime(time: number): number {
    return time + new Date(time).getTimezoneOffset() * MINUTE + SERVICE_ZONE_OFFSET;
  }

  /**
   * The service's day ("YYYY-MM-DD", UTC+8) of the device's day `day` at the
   * current time of day. The empty text when `day` is not a date.
   */
  static getRealZoneTime(day: string): string {
    const ms = parseServiceTime(day);
    if (Number.isNaN(ms)) return '';
    const date = new Date(ms);
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const service = new Date(
      midnight + TimeHelper.getCurrentTimeDifference() + SERVICE_ZONE_OFFSET,
    );
    return [
      String(service.getUTCFullYear()).padStart(4, '0'),
      String(service.getUTCMonth() + 1).padStart(2, '0'),
      String(service.getUTCDate()).padStart(2, '0'),
    ].join('-');
  }
}
