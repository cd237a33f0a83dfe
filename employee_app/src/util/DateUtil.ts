/**
 * Calendar arithmetic on the phone's local date-times.
 *
 * Calendar steps ("the day after") go through the local calendar fields, so a day across a change of daylight
 * saving time is 23 or 25 hours long; durations ("plus 49 minutes") are elapsed time. Dates are handled as
 * `Date` values that nobody mutates: every function here returns a new one.
 */

const MINUTE_MS = 60_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

function calendarFields(text: string): [number, number, number] {
  const match = ISO_DATE.exec(text);
  if (match === null) throw new RangeError(`Not an ISO calendar date: '${text}'`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`Not an ISO calendar date: '${text}'`);
  }
  return [year, month, day];
}

function timeFields(text: string): [number, number, number, number] {
  const match = TIME_OF_DAY.exec(text);
  if (match === null) throw new RangeError(`Not a 24-hour time of day: '${text}'`);
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  const millis = match[4] === undefined ? 0 : Number(match[4].padEnd(3, '0'));
  if (hours > 23 || minutes > 59 || seconds > 59)
    throw new RangeError(`Not a 24-hour time of day: '${text}'`);
  return [hours, minutes, seconds, millis];
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export const DateUtil = Object.freeze({
  /** Whether two local date-times fall on the same calendar day; the time of day is ignored. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
    );
  },

  /**
   * Local midnight of an ISO 8601 calendar date ("2026-03-29").
   * @throws RangeError when the text is not such a date; callers parsing outside input catch it.
   */
  parseLocalDate(text: string): Date {
    const [year, month, day] = calendarFields(text);
    return new Date(year, month - 1, day);
  },

  /**
   * The local date-time of an ISO calendar date and a 24-hour time of day ("07:05" or "07:05:30"). A time that
   * does not exist on that day (inside the spring-forward gap) moves forward by the gap, as the clock does.
   * @throws RangeError when either text is malformed.
   */
  parseLocalDateTime(date: string, time: string): Date {
    const [year, month, day] = calendarFields(date);
    const [hours, minutes, seconds, millis] = timeFields(time);
    return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  },

  /** The ISO 8601 calendar date ("2026-03-29") of a local date-time. */
  toIsoDate(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** The 24-hour local time of day ("07:05") of a local date-time. */
  toClockTime(date: Date): string {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  /** Local midnight at the start of the day of `date`. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /**
   * Local midnight `days` calendar days after the day of `date` (negative goes back), rolling over months and
   * years. Not `days * 24` hours: across a daylight-saving change that would land an hour off midnight.
   */
  addCalendarDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  /** `date` plus `minutes` of elapsed time. */
  addMinutes(date: Date, minutes: number): Date {
    return new Date(date.getTime() + minutes * MINUTE_MS);
  },
});
