import type { DatedDeparture, Line, TimetableEntry } from './BookingTypes.js';
import {
  addDays,
  atTime,
  formatDate,
  isoWeekday,
  parseDate,
  parseTimeOfDay,
  startOfDay,
} from './LocalDates.js';

// A dated departure is never stored until something happens to it (a seat, a bus); its id is made from the
// timetable entry and the date so that the same departure has the same id in every answer and after restarts.
const ID_SEPARATOR = '.';

export function departureId(entryId: string, date: string): string {
  return `${entryId}${ID_SEPARATOR}${date}`;
}

export function parseDepartureId(id: string): { entryId: string; date: string } | undefined {
  const cut = id.lastIndexOf(ID_SEPARATOR);
  if (cut <= 0) return undefined;
  const entryId = id.slice(0, cut);
  const date = id.slice(cut + 1);
  return parseDate(date) ? { entryId, date } : undefined;
}

/** First and last calendar day open for booking at `now`. */
export function bookingWindow(now: Date, horizonDays: number): { first: string; last: string } {
  const today = startOfDay(now);
  return { first: formatDate(today), last: formatDate(addDays(today, horizonDays - 1)) };
}

/** The entry on a date whatever its weekdays: for departures that already carry reservations. */
export function datedDeparture(entry: TimetableEntry, date: string): DatedDeparture | undefined {
  const day = parseDate(date);
  const minutes = parseTimeOfDay(entry.time);
  if (!day || minutes === undefined) return undefined;
  return { id: departureId(entry.id, date), entry, date, start: atTime(day, minutes) };
}

/** The entry on a date when it runs that weekday. */
export function departureOn(entry: TimetableEntry, date: string): DatedDeparture | undefined {
  const day = parseDate(date);
  return day && entry.weekdays.has(isoWeekday(day)) ? datedDeparture(entry, date) : undefined;
}

/**
 * The departures of a line from `now` through the last day of the horizon, per direction in time order.
 * Departures that have already left are not offered; those whose deadline passed still are, so the rider
 * sees why they cannot be booked.
 */
export function deriveDepartures(line: Line, now: Date, horizonDays: number): DatedDeparture[] {
  const today = startOfDay(now);
  const result: DatedDeparture[] = [];
  for (let offset = 0; offset < horizonDays; offset++) {
    const date = formatDate(addDays(today, offset));
    for (const entry of line.timetable) {
      const departure = departureOn(entry, date);
      if (departure && departure.start.getTime() >= now.getTime()) result.push(departure);
    }
  }
  return result.sort((a, b) => a.start.getTime() - b.start.getTime());
}
