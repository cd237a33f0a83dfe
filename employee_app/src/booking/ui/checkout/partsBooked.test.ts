/*
 * Checks how the parts of a checkout are matched to new tickets. Three fixed parts are set against
 * a different ticket in each case, and the keys of the booked and unbooked parts are compared.
 */
import { describe, expect, it } from 'vitest';
import { BusStatus } from '../../../tickets/domain/BusStatus';
import { Ticket } from '../../../tickets/domain/Ticket';
import { ZoneStop } from '../../../tickets/domain/ZoneStop';
import { partsBooked } from './partsBooked';
import type { SolutionViewModel } from './SolutionViewModel';

/**
 * The arrival time can stay empty because matching reads days, stop names and the departure time.
 */
function part(key: string, rideDate: string, date: string, time: string, from = 'Centraal', to = 'Gate') {
  const fields = { key, rideDate, date, departureTime: time, arrivalTime: '', originName: from };
  return { ...fields, destinationName: to, employerName: 'Acme', price: 2.5, onDelete: () => undefined };
}

function ticket(day: string, time: string, from = 'Centraal', to = 'Gate'): Ticket {
  const [hours, minutes] = time.split(':').map(Number);
  // A date and time without an offset is read as local time, so setHours then gives the wall-clock
  // time asked for in whatever zone the test runs.
  const at = new Date(`${day}T00:00:00`);
  at.setHours(hours, minutes);
  return new Ticket({
    id: `${day} ${time} ${from}`,
    routeName: 'L1',
    price: 2.5,
    originStop: new ZoneStop(from, 0, 0, at),
    destinationStop: new ZoneStop(to, 0, 0, at),
    localDate: new Date(`${day}T00:00:00`),
    busNumber: undefined,
    busStatus: BusStatus.UNKNOWN,
    refundable: true,
  });
}

const keys = (parts: readonly SolutionViewModel[]) => parts.map((line) => line.key);

describe('partsBooked', () => {
  const monday = part('mon', '2026-05-04', '2026-05-04', '07:00');
  const tuesday = part('tue', '2026-05-05', '2026-05-05', '07:00');
  // Booked on 4 May but leaving on 5 May, so a ticket dated 4 May at 00:30 matches it through
  // rideDate.
  const lateReturn = part('back', '2026-05-04', '2026-05-05', '00:30', 'Gate', 'Centraal');

  it.each([
    [
      'the same ride on two days: only the day with a ticket',
      [ticket('2026-05-05', '07:00')],
      ['tue'],
      ['mon', 'back'],
    ],
    [
      "a return after midnight, booked on its ride's day",
      [ticket('2026-05-04', '00:30', 'Gate', 'Centraal')],
      ['back'],
      ['mon', 'tue'],
    ],
    [
      'a ticket for another departure counts for no part',
      [ticket('2026-05-04', '08:00')],
      [],
      ['mon', 'tue', 'back'],
    ],
    ['every ticket for one part only', [ticket('2026-05-04', '07:00')], ['mon'], ['tue', 'back']],
  ])('%s', (_, tickets, booked, notBooked) => {
    // Both lists keep the order of the parts passed in, so the expected keys follow mon, tue,
    // back.
    const outcome = partsBooked([monday, tuesday, lateReturn], tickets);
    expect([keys(outcome.booked), keys(outcome.notBooked)]).toEqual([booked, notBooked]);
  });
});
