/*
 * Pins the seat and deadline rules to one fixed departure, varying only the seats taken and the
 * clock. The table checks the state and the bookable flag on both sides of each threshold; the
 * second group feeds a computed availability into the stop rule.
 */
import { describe, expect, it } from 'vitest';
import { availabilityOf, mayTakeLastSpot } from './BookStateRule.js';
import { BookState, Direction, type DatedDeparture } from './BookingTypes.js';

/**
 * Starts at 08:00 with a 60 minute deadline, so sales stop at 07:00; 10 seats with 3 reserved
 * means the reserve begins at 7 taken.
 */
const departure: DatedDeparture = {
  id: 'e.2027-03-01',
  date: '2027-03-01',
  start: new Date(2027, 2, 1, 8, 0),
  entry: {
    id: 'e',
    lineId: 'l',
    direction: Direction.OUT,
    time: '08:00',
    weekdays: new Set([1, 2, 3, 4, 5, 6, 7]),
    capacity: 10,
    deadlineMinutes: 60,
    lastSpots: 3,
    lastSpotStopIds: ['a1', 'x1'],
    returnOnly: false,
  },
};

/**
 * Local time, like the departure's start, so the results do not depend on the machine's time zone.
 */
const at = (hours: number, minutes = 0) => new Date(2027, 2, 1, hours, minutes);

describe('availabilityOf', () => {
  it.each([
    ['plenty of seats', 0, at(6), BookState.AVAILABLE, true],
    ['one seat above the reserve', 6, at(6), BookState.AVAILABLE, true],
    ['reserve reached', 7, at(6), BookState.AVAILABLE_LAST_SPOTS, true],
    ['last seat', 9, at(6), BookState.AVAILABLE_LAST_SPOTS, true],
    ['full', 10, at(6), BookState.FULL, false],
    ['overbooked by held seats', 12, at(6), BookState.FULL, false],
    ['one minute before the deadline', 0, at(6, 59), BookState.AVAILABLE, true],
    ['at the deadline', 0, at(7), BookState.PAST_DEADLINE, false],
    ['full and past the deadline', 10, at(7, 30), BookState.PAST_DEADLINE, false],
  ])('%s', (_name, taken, now, state, bookable) => {
    const availability = availabilityOf(departure, taken, now);
    expect(availability.bookState).toBe(state);
    expect(availability.bookable).toBe(bookable);
    // The stop list must be absent, not merely empty, in the other states.
    expect(availability.allowedStopsForLastSpots !== undefined).toBe(
      state === BookState.AVAILABLE_LAST_SPOTS,
    );
  });

  it('treats the reserve as ordinary seats when no stops are listed', () => {
    // 9 of 10 taken leaves one seat, well inside the reserve of 3, yet the empty list switches the
    // reserve off.
    const open = { ...departure, entry: { ...departure.entry, lastSpotStopIds: [] } };
    expect(availabilityOf(open, 9, at(6)).bookState).toBe(BookState.AVAILABLE);
  });
});

describe('mayTakeLastSpot', () => {
  // 8 taken leaves 2 free, so the stop list applies.
  const last = availabilityOf(departure, 8, at(6));
  it.each([
    ['both stops listed', 'a1', 'x1', true],
    ['only the boarding stop listed', 'a1', 'x2', false],
    ['only the alighting stop listed', 'a2', 'x1', false],
  ])('%s', (_name, origin, destination, expected) => {
    expect(mayTakeLastSpot(last, origin, destination)).toBe(expected);
  });

  it('lets anyone take an ordinary seat', () => {
    expect(mayTakeLastSpot(availabilityOf(departure, 0, at(6)), 'a2', 'x2')).toBe(true);
  });
});
