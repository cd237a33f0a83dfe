/*
 * Checks which boarding stops a chosen day offers, in what order, and which error mark is reset.
 * The two rides, one per direction, are planned once for Tuesday and shared by the cases, which
 * relies on `execute` leaving the ride it is given unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { SetDate } from './SetDate';
import { day, ids, plan, town } from '../testing/Fixtures';

describe('SetDate: the boarding stops of the day', () => {
  const { options } = town();
  const toWork = plan(options, { employer: 'acme', date: '2026-05-05' });
  const fromWork = plan(options, { direction: BookingDirection.IN, employer: 'acme', date: '2026-05-05' });

  it.each([
    // Centraal lies in the hub zones of L1 and L2 and is offered once; Ring only has a return-only run.
    ['to work on Monday', toWork, '2026-05-04', ['c', 'p', 'r', 'z']],
    ['to work on Tuesday', toWork, '2026-05-05', ['c', 'p']],
    ['to work on a day without departures', toWork, '2026-05-06', []],
    ['from work on Monday', fromWork, '2026-05-04', ['g', 'h', 'l']],
    ['from work on Tuesday', fromWork, '2026-05-05', ['g', 'h']],
  ])('%s', (_case, ride, date, expected) => {
    // Both rides already stand on Tuesday, so the Monday rows show the list being rebuilt for the
    // new day, and the Tuesday rows that choosing the same day again works too.
    const result = new SetDate(options, ride, day(date)).execute();
    expect(ids(result.originOptions)).toEqual(expected);
  });

  it('sorts the stops by name, upper case before lower case', () => {
    const names = new SetDate(options, toWork, day('2026-05-04')).execute().originOptions.map((s) => s.name);
    expect(names).toEqual(['Centraal', 'Parkweg', 'Ring', 'Zuid']);
  });

  it('clears only its own validation mark', () => {
    const marked = toWork.with({ dateError: true, originError: true });
    // `SetDate` resets `dateError` alone, unlike `SetDirection`, which spreads `NO_ERRORS` over
    // the booking.
    const result = new SetDate(options, marked, day('2026-05-04')).execute();
    expect([result.dateError, result.originError]).toEqual([false, true]);
  });
});
