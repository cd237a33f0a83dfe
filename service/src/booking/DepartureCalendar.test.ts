/*
 * Checks how departure ids are built and parsed, and how a line's timetable becomes dated
 * departures. The two helpers fill in complete objects so that a case names just the id, time and
 * weekdays it depends on. Moments are built from local date fields, as the calendar code does, so
 * the expectations do not hang on one time zone.
 */
import { describe, expect, it } from 'vitest';
import { Direction, type Line, type TimetableEntry } from './BookingTypes.js';
import { bookingWindow, departureId, deriveDepartures, parseDepartureId } from './DepartureCalendar.js';

function entry(
  id: string,
  time: string,
  weekdays: number[],
  direction: Direction = Direction.OUT,
): TimetableEntry {
  return {
    id,
    lineId: 'l',
    direction,
    time,
    weekdays: new Set(weekdays),
    capacity: 10,
    deadlineMinutes: 30,
    lastSpots: 0,
    lastSpotStopIds: [],
    returnOnly: false,
  };
}

function line(timetable: TimetableEntry[]): Line {
  return {
    id: 'l',
    name: 'l',
    priceCents: 0,
    zones: [],
    etaOffsetsOut: [],
    etaOffsetsIn: [],
    roundTripOffsetMinutes: 0,
    employerIds: [],
    timetable,
  };
}

describe('departure ids', () => {
  it('round-trip and stay the same for the same entry and date', () => {
    const id = departureId('ax-out-0700', '2027-03-01');
    expect(id).toBe(departureId('ax-out-0700', '2027-03-01'));
    expect(parseDepartureId(id)).toEqual({ entryId: 'ax-out-0700', date: '2027-03-01' });
  });

  // The cases cover a missing separator, an empty entry id, a day that does not exist (30 February
  // would roll over into March) and a two-digit year.
  it.each(['', 'no-date', '.2027-03-01', 'e.2027-02-30', 'e.27-03-01'])('refuses %j', (id) => {
    expect(parseDepartureId(id)).toBeUndefined();
  });
});

describe('deriveDepartures', () => {
  // Monday 1 March 2027, 07:30.
  const now = new Date(2027, 2, 1, 7, 30);

  it('covers the horizon on the weekdays of each entry, in time order, without the ones that left', () => {
    const weekdays = entry('wd', '07:00', [1, 2, 3, 4, 5]);
    const saturday = entry('sat', '09:00', [6]);
    // Seven days from Monday 1 March reach Sunday 7 March. Monday's 07:00 run is missing because
    // it left before 07:30.
    const departures = deriveDepartures(line([saturday, weekdays]), now, 7);
    expect(departures.map((d) => d.id)).toEqual([
      'wd.2027-03-02',
      'wd.2027-03-03',
      'wd.2027-03-04',
      'wd.2027-03-05',
      'sat.2027-03-06',
    ]);
    expect(bookingWindow(now, 7)).toEqual({ first: '2027-03-01', last: '2027-03-07' });
  });

  it('keeps the wall-clock time on the day the clocks change', () => {
    // 28 March 2027 is a Sunday; in zones with daylight saving the day has 23 hours.
    const departures = deriveDepartures(line([entry('sun', '07:15', [7])]), new Date(2027, 2, 27, 12, 0), 2);
    expect(departures).toHaveLength(1);
    // Adding 435 elapsed minutes to midnight would give 08:15 where the clock jumps forward that
    // night.
    expect(departures[0].start.getHours()).toBe(7);
    expect(departures[0].start.getMinutes()).toBe(15);
  });
});
