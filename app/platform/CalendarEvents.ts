import RNCalendarEvents from 'react-native-calendar-events';
import { nativeModule, warnAbsent } from './nativeModule';

// The system calendar, through react-native-calendar-events. Where its native module is
// absent (a build without it) every call fails with `CalendarUnavailableError`.

/** "authorized", "denied", "restricted" or "undetermined", as the system answers. */
export type CalendarPermission = string;

/** A calendar as the system lists it. */
export interface SystemCalendarEntry {
  id: string;
  title?: string;
}

/** A calendar to create. */
export interface CalendarRecord {
  title: string;
  entityType: 'event';
  color: string;
  source: { name: string; type: string };
  name: string;
  accessLevel: 'freebusy';
  ownerAccount: string;
}

/** An event to write; dates are ISO texts. */
export interface CalendarEventRecord {
  title: string;
  calendarId: string;
  startDate: string;
  endDate: string;
  notes: string;
  url: string;
}

export type CalendarEventOptions = Readonly<Record<string, unknown>>;

export class CalendarUnavailableError extends Error {
  constructor() {
    super('the system calendar is not available');
    this.name = 'CalendarUnavailableError';
  }
}

const NATIVE_NAME = 'RNCalendarEvents';

function library(): typeof RNCalendarEvents {
  if (!nativeModule(NATIVE_NAME)) {
    warnAbsent(NATIVE_NAME);
    throw new CalendarUnavailableError();
  }
  return RNCalendarEvents;
}

function asEntries(list: unknown): SystemCalendarEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const { id, title } = entry as { id?: unknown; title?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ id: String(id), title: typeof title === 'string' ? title : undefined }];
  });
}

export const SystemCalendar = {
  async checkPermissions(): Promise<CalendarPermission> {
    return String(await library().checkPermissions());
  },
  async requestPermissions(): Promise<CalendarPermission> {
    return String(await library().requestPermissions());
  },
  async findCalendars(): Promise<SystemCalendarEntry[]> {
    return asEntries(await library().findCalendars());
  },
  /** Creates a calendar; answers the system's id of it as a text. */
  async saveCalendar(record: CalendarRecord): Promise<string> {
    const id: unknown = await library().saveCalendar(record);
    if (typeof id !== 'string' && typeof id !== 'number') throw new Error('no calendar id');
    return String(id);
  },
  /** Writes an event; answers the system's id of it. */
  async saveEvent(
    title: string,
    details: CalendarEventRecord,
    options: CalendarEventOptions,
  ): Promise<string> {
    // The app's options ride along as they are; the library passes them to the system.
    return library().saveEvent(title, details, options as object);
  },
};
