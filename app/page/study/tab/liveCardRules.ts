import type { LiveLesson } from '../../../core/types';
import { isLiveLoading, isLiveUnStart } from '../../../core/constants';
import { TimeHelper } from '../../../core/time';

/** The statuses the card moves a lesson to (`lessonStatus`). */
const LIVE_LOADING = 2;
const LIVE_END = 3;

const TWO_HOURS = 2;
const DAY_HOURS = 24;

/**
 * What the card shows while a lesson is still to start: the time left as "01:05:09" under two
 * hours, "6小时后开课" within the day, "2天后开课" further ahead, and nothing once the start
 * has passed.
 */
export function countDownText(classBeginTime: LiveLesson['classBeginTime']): string {
  const days = Math.trunc(TimeHelper.getDifferenceDay(classBeginTime));
  const hours = TimeHelper.getDifferenceHour(classBeginTime);
  if (days < 1 && hours >= 0 && hours < TWO_HOURS) {
    const minutes = TimeHelper.getDifferenceMinute(classBeginTime);
    const seconds = TimeHelper.getDifferenceSecond(classBeginTime);
    return [hours, minutes, seconds]
      .map(value => String(TimeHelper.getFillingzeroTime(value)))
      .join(':');
  }
  if (days < 1 && hours >= TWO_HOURS && hours < DAY_HOURS) return `${hours + 1}小时后开课`;
  if (days > 0) return `${days}天后开课`;
  return '';
}

export interface LiveStatusData {
  /** The lesson's status after the moves by the clock. */
  status: number;
  countDown: string;
}

/**
 * Moves a lesson's status by the clock, in place, while its day is today: a lesson not yet
 * started goes live between its start and end, a live one ends after its end. Gives whether it
 * moved, and the status and count-down the card draws.
 */
export function moveLiveStatus(
  lesson: LiveLesson,
  now: number,
  isToday: boolean,
): LiveStatusData & { moved: boolean } {
  const begin = TimeHelper.getFormatTimeZone(lesson.classBeginTime);
  const end = TimeHelper.getFormatTimeZone(lesson.classEndTime);
  let moved = false;
  if (isLiveUnStart(lesson.lessonStatus) && begin < now && now < end) {
    if (isToday) {
      lesson.lessonStatus = LIVE_LOADING;
      moved = true;
    }
    return { status: lesson.lessonStatus, countDown: '', moved };
  }
  if (isLiveLoading(lesson.lessonStatus)) {
    if (isToday && now > end) {
      lesson.lessonStatus = LIVE_END;
      moved = true;
    }
    return { status: lesson.lessonStatus, countDown: '', moved };
  }
  const countDown = isLiveUnStart(lesson.lessonStatus) ? countDownText(lesson.classBeginTime) : '';
  return { status: lesson.lessonStatus, countDown, moved };
}

/**
 * The moves announced in this run, as "lesson id:status reached". The study tab answers an
 * announcement by loading the day again; while the service still has the lesson at its old
 * status the new record is moved again, and announcing that too would reload without end.
 */
const announcedMoves = new Set<string>();

/** Whether the move of `lesson` to its present status is to be announced: once per lesson and move. */
export function isFirstMoveOf(lesson: Pick<LiveLesson, 'lessonId' | 'lessonStatus'>): boolean {
  const key = `${String(lesson.lessonId)}:${String(lesson.lessonStatus)}`;
  if (announcedMoves.has(key)) return false;
  announcedMoves.add(key);
  return true;
}
