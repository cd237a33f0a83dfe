/*
 * Checks that choosing an employer restarts the cascade from the day onward and offers the days
 * that fit the ride's direction. Two cases use the shared town; the last builds a one-line
 * catalogue to reach an employer without any day to offer.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { Booking } from '../Booking';
import { SetDirection } from './SetDirection';
import { SetEmployer } from './SetEmployer';
import {
  catalogue,
  departure,
  employer,
  hub,
  ids,
  isoDates,
  line,
  plan,
  stop,
  town,
  work,
} from '../testing/Fixtures';

describe('SetEmployer', () => {
  it('clears the later choices even when the same employer and day are chosen again', () => {
    const { options, acme } = town();
    const ride = plan(options, {
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
      time: '07:00',
    });
    // The ride already has this employer. There is no shortcut for an equal choice: the day, stops
    // and departure are cleared all the same.
    const again = new SetEmployer(options, ride, acme).execute();
    expect(again.date).toBeUndefined();
    expect(again.origin).toBeUndefined();
    expect(again.originSolution).toBeUndefined();
    expect(isoDates(again.dateOptions)).toEqual(['2026-05-04', '2026-05-05', '2026-05-07']);
  });

  it('offers the days of the ride’s own direction', () => {
    const { options, acme } = town();
    const fromWork = plan(options, { direction: BookingDirection.IN, employer: 'acme', date: '2026-05-04' });
    // Tuesday's 00:30 is return-only, its 16:00 is not.
    expect(isoDates(new SetEmployer(options, fromWork, acme).execute().dateOptions)).toEqual([
      '2026-05-04',
      '2026-05-05',
      '2026-05-07',
    ]);
  });

  it('offers no day for an employer whose departures that way are all return-only', () => {
    const e = employer('e');
    const options = catalogue([
      e,
      [
        line('R', {
          zones: [hub(1, stop('h')), work(1, stop('w'))],
          out: [departure('2026-05-04', '07:00', { returnTripOnly: true })],
        }),
      ],
    ]);
    // The booking goes from blank through `SetDirection`, so the employer list checked next is the
    // one that step produces.
    const toWork = new SetDirection(options, Booking.blank(), BookingDirection.OUT).execute();
    // Return-only departures are enough for an employer to be offered, but not for a day. An
    // employer can thus be chosen and leave `dateOptions` empty.
    expect(ids(toWork.employerOptions)).toEqual(['e']);
    const ride = new SetEmployer(options, toWork, e).execute();
    expect(ride.employer).toBe(e);
    expect(ride.dateOptions).toEqual([]);
    expect(ride.date).toBeUndefined();
  });
});
