/*
 * Checks which alighting stops follow from a boarding stop, depending on the direction, the day
 * and the employer's lines. The table runs over the shared town; the last case builds two lines
 * that meet in one stop to tell boarding from alighting zones.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { SetOrigin } from './SetOrigin';
import {
  catalogue,
  departure,
  employer,
  findStop,
  hub,
  ids,
  line,
  plan,
  stop,
  town,
  work,
} from '../testing/Fixtures';

describe('SetOrigin: the alighting stops from a boarding stop', () => {
  const { options } = town();

  it.each([
    ['Parkweg, served by L1 only', BookingDirection.OUT, '2026-05-04', 'p', ['g', 'h']],
    ['Centraal, served by L1 and L2', BookingDirection.OUT, '2026-05-04', 'c', ['g', 'h', 'l']],
    ['Centraal on Tuesday, when L2 does not run', BookingDirection.OUT, '2026-05-05', 'c', ['g', 'h']],
    ['Zuid, served by L2 (Bolt’s L3 is not Acme’s)', BookingDirection.OUT, '2026-05-04', 'z', ['l']],
    [
      'from work at Gate (L4 has no departures from work)',
      BookingDirection.IN,
      '2026-05-04',
      'g',
      ['c', 'p'],
    ],
  ])('%s', (_case, direction, date, origin, expected) => {
    const ride = plan(options, { direction, employer: 'acme', date });
    // The ride is planned up to its date, and the boarding stop is looked up among the stops
    // offered for that date.
    const result = new SetOrigin(options, ride, findStop(ride.originOptions, origin)).execute();
    expect(ids(result.destinationOptions)).toEqual(expected);
  });

  it('only looks at lines that serve the boarding stop in a boarding zone', () => {
    const a = stop('a');
    const e = employer('e');
    const boardsAtA = line('X', {
      zones: [hub(1, a), work(1, stop('x'))],
      out: [departure('2026-05-04', '07:00')],
    });
    // Line Y runs on the same day for the same employer and also stops at `a`, but in its work
    // zone. If lines were matched by stop alone, `y` would appear beside `x`.
    const alightsAtA = line('Y', {
      zones: [hub(1, stop('b')), work(1, a, stop('y'))],
      out: [departure('2026-05-04', '07:00')],
    });
    const options = catalogue([e, [boardsAtA, alightsAtA]]);
    const ride = plan(options, { employer: 'e', date: '2026-05-04' });
    expect(ids(new SetOrigin(options, ride, a).execute().destinationOptions)).toEqual(['x']);
  });
});
