/*
 * Checks which rides can be cancelled and how a list splits into rides to come and rides over,
 * against one fixed moment. `ride` builds a ticket whose boarding, arrival and status matter here;
 * the other fields are filler. Because the moment is passed in, the outcome does not depend on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { ZoneStop } from './ZoneStop';
import { BusStatus } from './BusStatus';
import { isCancellable, splitByTiming } from './rideTiming';
import { Ticket } from './Ticket';

function ride(id: string, board: Date, alight: Date, status = BusStatus.ON_THE_WAY): Ticket {
  const day = new Date(board.getFullYear(), board.getMonth(), board.getDate());
  return new Ticket({
    id,
    routeName: 'Centraal – Havenkade',
    price: 3.5,
    originStop: new ZoneStop('Centraal Busplatform Noord', 51.9, 4.4, board),
    destinationStop: new ZoneStop('Havenkade Poort 1', 51.8, 4.3, alight),
    localDate: day,
    busNumber: 'NV-101',
    busStatus: status,
    refundable: true,
  });
}

/**
 * Months count from zero, so this is 5 October 2021, 08:00 local time; `at` gives other times on
 * that same day.
 */
const now = new Date(2021, 9, 5, 8, 0);
const at = (hours: number, minutes: number) => new Date(2021, 9, 5, hours, minutes);

describe('what can still be cancelled', () => {
  // The 08:00 row is the boundary: boarding must be strictly later than `now`, so an equal time is
  // refused. In the last two rows the 09:00 boarding alone would allow it, and the status decides.
  it.each([
    ['a ride later today, bus on the way', at(9, 0), BusStatus.ON_THE_WAY, true],
    ['a ride later today without a status', at(9, 0), BusStatus.UNKNOWN, true],
    ['a ride whose bus leaves this minute', at(8, 0), BusStatus.UNKNOWN, false],
    ['a ride whose bus has left', at(7, 45), BusStatus.ON_THE_WAY, false],
    ['a ride later today already boarded', at(9, 0), BusStatus.BOARDED, false],
    ['a ride later today marked missed', at(9, 0), BusStatus.MISSED, false],
  ])('%s: %s', (_name, board, status, expected) => {
    expect(isCancellable(ride('1', board, at(10, 0), status), now)).toBe(expected);
  });
});

describe('rides to come and rides over', () => {
  it('keeps the given order in each group; a ride under way is still to come', () => {
    const tomorrow = ride('t', new Date(2021, 9, 6, 7, 0), new Date(2021, 9, 6, 7, 20));
    const underWay = ride('u', at(7, 50), at(8, 10), BusStatus.BOARDED);
    const yesterday = ride('y', new Date(2021, 9, 4, 17, 0), new Date(2021, 9, 4, 17, 20));
    // Arrival at 07:59 is one minute before `now`, hence over, while `underWay` arrives at 08:10
    // and stays upcoming although its bus left at 07:50.
    const thisMorning = ride('m', at(7, 0), at(7, 59), BusStatus.MISSED);
    const { upcoming, past } = splitByTiming([tomorrow, underWay, thisMorning, yesterday], now);
    expect(upcoming.map((t) => t.id)).toEqual(['t', 'u']);
    expect(past.map((t) => t.id)).toEqual(['m', 'y']);
  });
});
