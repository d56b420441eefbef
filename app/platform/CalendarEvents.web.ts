// The browser has no system calendar: every call fails with `CalendarUnavailableError`.
import type {
  CalendarEventOptions,
  CalendarEventRecord,
  CalendarPermission,
  CalendarRecord,
  SystemCalendarEntry,
} from './CalendarEvents';

export type {
  CalendarEventOptions,
  CalendarEventRecord,
  CalendarPermission,
  CalendarRecord,
  SystemCalendarEntry,
} from './CalendarEvents';

/**
 * Declared here instead of imported, because the imports above are types only and vanish when
 * compiled, so this form pulls in no calendar library. Name and message match the native form's.
 */
export class CalendarUnavailableError extends Error {
  constructor() {
    super('the system calendar is not available');
    this.name = 'CalendarUnavailableError';
  }
}

/**
 * Rejects instead of throwing, so callers meet the failure through `await` or `catch`, just as
 * with the native form's async methods.
 */
function unavailable(): Promise<never> {
  return Promise.reject(new CalendarUnavailableError());
}

export const SystemCalendar = {
  checkPermissions: (): Promise<CalendarPermission> => unavailable(),
  requestPermissions: (): Promise<CalendarPermission> => unavailable(),
  findCalendars: (): Promise<SystemCalendarEntry[]> => unavailable(),
  saveCalendar: (_record: CalendarRecord): Promise<string> => unavailable(),
  saveEvent: (
    _title: string,
    _details: CalendarEventRecord,
    _options: CalendarEventOptions,
  ): Promise<string> => unavailable(),
};
