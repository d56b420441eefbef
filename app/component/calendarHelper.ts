import { Api } from '../api/Api';
import { isRecord } from '../core/guards';
import type { CalendarLesson } from '../core/types';
import { globalStyle } from '../component/globalStyle';
import { showToast } from '../component/toast';
import {
  SystemCalendar,
  type CalendarEventOptions,
  type CalendarEventRecord,
  type CalendarRecord,
} from '../platform/CalendarEvents';
import { openAppSettings } from '../platform/OpenSettings';
import { closeAlert, showSimpleAlert } from './modal/GlobalModalHost';
import { Settings } from '../core/settings';
import { clearData, getData, saveData, SaveDataKey } from '../core/storage';
import { parseServiceTime } from '../core/time';
import { checkEmpty } from '../core/utils';

const CALENDAR_NAME = '禾页课堂';
const EVENT_TITLE_PREFIX = '【禾页课堂】';
const AUTHORIZED = 'authorized';

/** A lesson as the calendar needs it; the stored known list holds these records. */
export type KnownLesson = Pick<CalendarLesson, 'lessonId'> & Partial<CalendarLesson>;

function hasLessonId(value: unknown): value is KnownLesson {
  return (
    isRecord(value) && (typeof value.lessonId === 'number' || typeof value.lessonId === 'string')
  );
}

function lessonKey(lesson: KnownLesson): string {
  return String(lesson.lessonId);
}

/** A service time as the ISO text that the system calendar takes; null when unreadable. */
function isoTime(value: unknown): string | null {
  const ms = parseServiceTime(value);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/**
 * Writes the signed-in user's live lessons into the app's own calendar in the system
 * calendar: one local calendar, one event per lesson. Only class-level state.
 */
export class CalendarHelper {
  /** The system's id of the app's calendar: 0 at load, then the stored id or null. */
  static calendarId: string | number | null = 0;
  /** True until calendar permission has been asked once on this device. */
  static firstJoinCalender = true;

  /** The run of `saveCalendarDatas` under way; the next run starts after it. */
  private static saving: Promise<void> = Promise.resolve();

  static init(): Promise<void> {
    return Promise.all([
      CalendarHelper.queryCalenderExist(),
      CalendarHelper.queryFirstJoinCalendar(),
    ]).then(() => undefined);
  }

  static async queryCalenderExist(): Promise<void> {
    try {
      CalendarHelper.calendarId = await getData(SaveDataKey.CALENDER_INDENTIFY);
    } catch {
      // The id stays as it was.
    }
  }

  static async queryFirstJoinCalendar(): Promise<void> {
    try {
      const value = await getData(SaveDataKey.PERMISSION_JOIN_CALENDER);
      if (value === SaveDataKey.PERMISSION_JOIN_CALENDER) CalendarHelper.firstJoinCalender = false;
    } catch {
      // Asked again: the system answers at once when it was asked before.
    }
  }

  static isHasCalendar(): boolean {
    const id = CalendarHelper.calendarId;
    return !checkEmpty(id) && id !== 0 && id !== '0';
  }

  /**
   * Answers whether the add-to-calendar action should show: true unless permission is
   * granted and the app's calendar is held. A held calendar that the system no longer
   * lists is forgotten first, so that the action comes back.
   */
  static async queryShowAddCalendar(cb: (show: boolean) => void): Promise<void> {
    let status: string;
    try {
      status = await SystemCalendar.checkPermissions();
    } catch {
      cb(true);
      return;
    }
    if (status !== AUTHORIZED) {
      cb(true);
      return;
    }
    if (CalendarHelper.isHasCalendar()) {
      try {
        CalendarHelper.dropStaleCalendar(await SystemCalendar.findCalendars());
      } catch {
        // The list could not be read: keep the calendar.
      }
    }
    cb(!CalendarHelper.isHasCalendar());
  }

  /**
   * Asks for permission when needed and creates the app's calendar. `cb(true)` when it was
   * created, `cb(false)` when permission was refused or the creation failed; otherwise no
   * callback (a failed request shows a toast, a missing permission the settings alert).
   */
  static tryCreateCalender(cb: (created: boolean) => void): Promise<void> {
    if (CalendarHelper.firstJoinCalender) {
      const asked = SystemCalendar.requestPermissions().then(
        status => (status === AUTHORIZED ? CalendarHelper.createCalendar(cb) : cb(false)),
        () => showToast('系统日历授权失败'),
      );
      const stored = CalendarHelper.savePermissionJoinCalender(
        SaveDataKey.PERMISSION_JOIN_CALENDER,
      );
      return Promise.all([asked, stored]).then(() => undefined);
    }
    return SystemCalendar.checkPermissions().then(
      status => (status === AUTHORIZED ? CalendarHelper.createCalendar(cb) : showSettingsAlert()),
      () => showSettingsAlert(),
    );
  }

  /** Creates the calendar unless one is held; `cb` tells whether it was created. */
  static async createCalendar(cb: (created: boolean) => void): Promise<void> {
    if (CalendarHelper.isHasCalendar()) return;
    const record: CalendarRecord = {
      title: CALENDAR_NAME,
      entityType: 'event',
      color: globalStyle.subMainColor,
      source: { name: 'Phone', type: 'LOCAL' },
      name: CALENDAR_NAME,
      accessLevel: 'freebusy',
      ownerAccount: Settings.calendarOwnerAccount,
    };
    let id: string;
    try {
      id = await SystemCalendar.saveCalendar(record);
    } catch (error) {
      console.warn('[calendar] the calendar could not be created', error);
      cb(false);
      return;
    }
    const stored = CalendarHelper.saveCalenderIndentify(id);
    cb(true);
    await stored;
  }

  static saveCalenderIndentify(id: string): Promise<void> {
    CalendarHelper.calendarId = id;
    return saveData(SaveDataKey.CALENDER_INDENTIFY, id);
  }

  static savePermissionJoinCalender(value: string): Promise<void> {
    CalendarHelper.firstJoinCalender = false;
    return saveData(SaveDataKey.PERMISSION_JOIN_CALENDER, value);
  }

  /** The known lessons. Nothing stored: stores "[]"; a failed or unreadable read: none. */
  static async getCalenderItemIndentifys(cb: (list: KnownLesson[]) => void): Promise<void> {
    let text: string | null;
    try {
      text = await getData(SaveDataKey.CALENDER_ITEM_INDENTIFYS);
    } catch {
      cb([]);
      return;
    }
    if (text === null) {
      await saveData(SaveDataKey.CALENDER_ITEM_INDENTIFYS, '[]');
      cb([]);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = [];
    }
    cb(Array.isArray(parsed) ? parsed.filter(hasLessonId) : []);
  }

  static saveCalenderItemIndentifys(list: readonly KnownLesson[]): Promise<void> {
    return saveData(SaveDataKey.CALENDER_ITEM_INDENTIFYS, JSON.stringify(list));
  }

  /**
   * Writes an event for each fetched lesson that has none yet. Runs one after another:
   * a run that starts while one is under way waits for it, so no lesson is written twice.
   */
  static saveCalendarDatas(): Promise<void> {
    const run = CalendarHelper.saving.then(() => CalendarHelper.writeNewLessons());
    CalendarHelper.saving = run.catch(() => undefined);
    return run;
  }

  private static async writeNewLessons(): Promise<void> {
    try {
      if ((await SystemCalendar.checkPermissions()) !== AUTHORIZED) return;
    } catch {
      return;
    }
    let fetched: CalendarLesson[];
    try {
      fetched = await Api.getLiveLessonCalendar();
    } catch {
      return;
    }
    let known: KnownLesson[] = [];
    await CalendarHelper.getCalenderItemIndentifys(list => {
      known = list;
    });
    const calendarAtStart = CalendarHelper.calendarId;
    const done = new Set(known.map(lessonKey));
    /** The calendar that each lesson of this run was written into. */
    const written = new Map<string, typeof calendarAtStart>();
    for (const lesson of fetched) {
      const key = lessonKey(lesson);
      if (done.has(key) || written.has(key)) continue;
      const into = CalendarHelper.calendarId;
      const ok = await CalendarHelper.writeToCustomCalender(lesson);
      written.set(key, ok && CalendarHelper.calendarId === into ? into : null);
    }
    // A lesson counts as known only once its event exists in the calendar held now: when
    // the calendar was removed (or made anew) meanwhile, the lessons known before went
    // with the old one. One that left the fetch is forgotten and written again when it
    // comes back.
    const current = CalendarHelper.calendarId;
    const stillKnown = (key: string): boolean =>
      written.has(key)
        ? written.get(key) !== null && written.get(key) === current
        : done.has(key) && current === calendarAtStart;
    await CalendarHelper.saveCalenderItemIndentifys(
      fetched.filter(lesson => stillKnown(lessonKey(lesson))),
    );
  }

  /** Writes the event of one lesson; true once it is written. */
  static async writeToCustomCalender(lesson: CalendarLesson): Promise<boolean> {
    if (!CalendarHelper.isHasCalendar()) return false;
    const startDate = isoTime(lesson.classBeginTime);
    const endDate = isoTime(lesson.classEndTime);
    if (startDate === null || endDate === null) {
      console.warn(`[calendar] lesson ${lessonKey(lesson)} has no readable time`);
      return false;
    }
    const title = EVENT_TITLE_PREFIX + (lesson.lessonName ?? '');
    const details: CalendarEventRecord = {
      title,
      calendarId: String(CalendarHelper.calendarId),
      startDate,
      endDate,
      notes: lessonKey(lesson),
      url: Settings.calendarEventUrl,
    };
    return CalendarHelper.saveEvent(title, details, { id: lesson.lessonId });
  }

  /**
   * Saves an event into the held calendar; true once it is written. Nothing is written
   * when the system lists no calendar or no longer lists the held one, which is then
   * forgotten.
   */
  static async saveEvent(
    title: string,
    details: CalendarEventRecord,
    options: CalendarEventOptions,
  ): Promise<boolean> {
    try {
      const calendars = await SystemCalendar.findCalendars();
      if (CalendarHelper.dropStaleCalendar(calendars) || calendars.length === 0) return false;
      await SystemCalendar.saveEvent(
        title,
        { ...details, calendarId: String(CalendarHelper.calendarId) },
        options,
      );
      return true;
    } catch (error) {
      console.warn('[calendar] an event could not be saved', error);
      return false;
    }
  }

  /**
   * Forgets a held calendar that `calendars` does not list (the user removed it), with
   * the known lessons, whose events went with it; true when it did.
   */
  private static dropStaleCalendar(calendars: readonly { id: string }[]): boolean {
    if (!CalendarHelper.isHasCalendar()) return false;
    const held = String(CalendarHelper.calendarId);
    if (calendars.some(calendar => calendar.id === held)) return false;
    CalendarHelper.calendarId = null;
    void clearData(SaveDataKey.CALENDER_INDENTIFY);
    void CalendarHelper.saveCalenderItemIndentifys([]);
    return true;
  }
}

function showSettingsAlert(): void {
  showSimpleAlert({
    title: '未获得授权使用日历',
    content: '请在【设置】-【隐私】-【日历】中，打开“禾页课堂”的开关',
    cancelTxt: '取消',
    confirmTxt: '去设置',
    confirmPress: () => {
      openAppSettings();
      closeAlert();
    },
  });
}
