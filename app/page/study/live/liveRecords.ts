import type { LiveLesson } from '../../../core/types';
import { format, TimeHelper } from '../../../core/time';

/** The lessons of one day, as the lists that group lessons by day show them. */
export interface LiveDaySection {
  /** The day, "yyyy-MM-dd". */
  title: string;
  /** "MM-dd" of the day, beside the day label. */
  subTitle: string;
  /** An instant inside the day, for the day label; absent on a placeholder section. */
  classTime?: number;
  data: LiveLesson[];
}

/**
 * A lesson's name on its cover, in UTF-16 units: up to 8 on one line; longer, the first 8,
 * then the rest, or 7 more and "..." when the name is longer than 16.
 */
export function nameLines(name: string): [string] | [string, string] {
  if (name.length <= 8) return [name];
  const rest = name.length > 16 ? `${name.slice(8, 15)}...` : name.slice(8);
  return [name.slice(0, 8), rest];
}

/** The cover name's rules as the lesson row and the study-tab card answer them. */
export const coverName = {
  isDoubleLine: (name = ''): boolean => name.length > 8,
  isEllipsis: (name = ''): boolean => name.length > 16,
  /** The second line (empty for a one-line name). */
  secondLine: (name = ''): string => nameLines(name)[1] ?? '',
};

/** The instant of a lesson's begin or end (NaN when unreadable). */
export const timeOf = (value: LiveLesson['classBeginTime']): number =>
  TimeHelper.getFormatTimeZone(value);

const within = (time: number, start: number, end: number): boolean => time >= start && time <= end;

/**
 * The label at the head of a day: "本", "上" or "下" for the current, previous or next week
 * (Monday to Sunday, by the server-corrected today), then the short weekday name.
 */
export function getWeekdayName(section: Pick<LiveDaySection, 'classTime'>): string {
  const time = Number(section.classTime);
  if (!Number.isFinite(time)) return '';
  return weekPrefix(time) + TimeHelper.getWeek(time);
}

/** "本", "上" or "下" for an instant of the current, previous or next week; else nothing. */
export function weekPrefix(time: number): string {
  if (within(time, TimeHelper.getCurrentWeekDayStart(), TimeHelper.getCurrentWeekDayEnd())) {
    return '本';
  }
  if (within(time, TimeHelper.getLastWeekDayStart(), TimeHelper.getLastWeekDayEnd())) return '上';
  if (within(time, TimeHelper.getNextWeekDayStart(), TimeHelper.getNextWeekDayEnd())) return '下';
  return '';
}

/**
 * The lessons grouped by the day of their begin, in the order in which each day first
 * occurs; a day's rows keep the answer's order, and its label time is its last row's begin.
 */
export function liveDaySections(rows: readonly LiveLesson[]): LiveDaySection[] {
  const days = new Map<string, LiveLesson[]>();
  for (const row of rows) {
    const day = format(timeOf(row.classBeginTime), 'yyyy-MM-dd');
    const list = days.get(day);
    if (list) list.push(row);
    else days.set(day, [row]);
  }
  return [...days].map(([title, data]) => {
    const last = timeOf(data[data.length - 1].classBeginTime);
    return { title, subTitle: format(last, 'MM-dd'), classTime: last, data };
  });
}

/** Whether `now` lies in the rest window of a lesson: from 10 s before to 60 s after its end. */
export function isLiveFinish(lesson: LiveLesson, now = TimeHelper.getCurrentTime()): boolean {
  const end = timeOf(lesson.classEndTime);
  return now >= end - 10_000 && now < end + 60_000;
}
