/*
 * Checks the return departures offered once the outward departure is chosen: the time window they
 * must fall in, their order, and the line they belong to. `returnsAfter` builds a small catalogue
 * and a ride planned up to its departure, so most window cases only describe the returns and read
 * the resulting options. Further cases use the shared town, and the last group repeats the
 * midnight limit on days when the clock changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { SetOriginSolution } from './SetOriginSolution';
import { SetRoundTrip } from './SetRoundTrip';
import {
  catalogue,
  departure,
  employer,
  findSolution,
  hub,
  line,
  plan,
  stop,
  times,
  town,
  work,
  type LineDescription,
} from '../testing/Fixtures';

const a = stop('a');
const w = stop('w');

/** One line a → w taking 5 + 10 + 5 minutes, plus a second line over the same stops. */
function returnsAfter(outward: string[], description: Omit<LineDescription, 'zones' | 'out'>, time: string) {
  // OTHER shares these zones and leaves work at 22:00 on the outward day, inside the window of the
  // cases below. Its absence from their expected lists shows that only the ride's own line is
  // searched.
  const zones = [hub(5, a), work(5, w)];
  const own = line('OWN', {
    zones,
    etaOffsetsOut: [10],
    out: [departure(outward[0], outward[1])],
    ...description,
  });
  const other = line('OTHER', { zones, in: [departure(outward[0], '22:00')] });
  const options = catalogue([employer('e'), [own, other]]);
  // `time` has to equal `outward[1]`, the single departure to work that OWN has.
  const ride = plan(options, { employer: 'e', date: outward[0], origin: 'a', destination: 'w', time });
  return { options, ride };
}

describe('SetOriginSolution: the return options', () => {
  it('reach up to the round-trip offset past midnight, over a month end, both ends included', () => {
    const { ride } = returnsAfter(
      ['2026-04-30', '21:00'],
      {
        roundTripOffset: 120,
        in: [
          departure('2026-05-01', '02:00'),
          departure('2026-04-30', '21:19'),
          departure('2026-04-30', '21:20'),
          departure('2026-05-01', '02:01'),
          departure('2026-04-30', '23:00', { returnTripOnly: true, bookable: false }),
          departure('2026-05-01', '01:59'),
        ],
      },
      '21:00',
    );
    // Arrival at w: 21:00 + 5 + 10 + 5 = 21:20. Only the own line is searched, sorted by departure.
    expect(ride.originSolution!.arrivalTime).toEqual(new Date(2026, 3, 30, 21, 20));
    // The window runs from 21:20 to 02:00, the 120 minutes being counted from midnight. So 21:19
    // and 02:01 each miss it by a minute, while 23:00 stays in although it is return-only and not
    // bookable.
    expect(times(ride.roundTripSolutionOptions)).toEqual([
      '2026-04-30 21:20',
      '2026-04-30 23:00',
      '2026-05-01 01:59',
      '2026-05-01 02:00',
    ]);
    const back = ride.roundTripSolutionOptions[0];
    expect([back.route.id, back.originStop, back.destinationStop]).toEqual(['OWN', w, a]);
  });

  it('end at midnight without an offset', () => {
    const { ride } = returnsAfter(
      ['2026-12-31', '18:00'],
      {
        in: [
          departure('2026-12-31', '23:59'),
          departure('2027-01-01', '00:00'),
          departure('2027-01-01', '00:01'),
        ],
      },
      '18:00',
    );
    // Arrival is at 18:20 and the window closes at 00:00 on 1 January, that minute included, so
    // 00:01 is left out.
    expect(times(ride.roundTripSolutionOptions)).toEqual(['2026-12-31 23:59', '2027-01-01 00:00']);
  });

  it('are none for a ride from work, so no return can be switched on', () => {
    const { options } = town();
    const ride = plan(options, {
      direction: BookingDirection.IN,
      employer: 'acme',
      date: '2026-05-04',
      origin: 'g',
      destination: 'c',
      time: '16:00',
    });
    expect(ride.roundTripSolutionOptions).toEqual([]);
    // With an empty return list, the request to switch the return on leaves it off.
    expect(new SetRoundTrip(options, ride, true).execute().roundTrip).toBe(false);
  });

  it('are replaced, and the return dropped, when another departure is chosen', () => {
    const { options } = town();
    const ride = plan(options, {
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
      time: '07:00',
      returnTime: '16:00',
    });
    const later = new SetOriginSolution(
      options,
      ride,
      findSolution(ride.originSolutionOptions, '08:00'),
    ).execute();
    expect([later.roundTrip, later.roundTripSolution]).toEqual([false, undefined]);
    expect(later.roundTripSolutionOptions).toHaveLength(3);
    // `toContain` compares by identity, so this shows that the list was built anew for the 08:00
    // departure.
    expect(later.roundTripSolutionOptions).not.toContain(ride.roundTripSolutionOptions[0]);
  });
});

describe('SetOriginSolution across daylight saving time (Europe/Amsterdam)', () => {
  // Local dates follow the time zone of the test process. In a zone without these changes both
  // days would last 24 hours and the cases would prove nothing, so the setup fails first.
  beforeAll(() => {
    expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * 3_600_000);
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(25 * 3_600_000);
  });

  it.each([
    // On the 25-hour day, 24 hours after its midnight is still 23:00 of the same day.
    ['the long day', '2026-10-25', ['2026-10-25 23:30', '2026-10-26 00:00'], '2026-10-26 00:30'],
    // On the 23-hour day, 24 hours after its midnight is already 01:00 of the next.
    ['the short day', '2026-03-29', ['2026-03-29 23:30', '2026-03-30 00:00'], '2026-03-30 00:30'],
  ])('end at the next midnight on the calendar on %s', (_case, date, offered, tooLate) => {
    const next = tooLate.split(' ');
    const { ride } = returnsAfter(
      [date, '17:00'],
      {
        in: [departure(date, '23:30'), departure(next[0], '00:00'), departure(next[0], next[1])],
      },
      '17:00',
    );
    // A window of 24 fixed hours would lose both offered returns on the long day, and on the short
    // day it would let 00:30 in.
    expect(times(ride.roundTripSolutionOptions)).toEqual(offered);
  });
});
