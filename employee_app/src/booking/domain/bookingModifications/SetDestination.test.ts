/*
 * Checks which departures are offered after choosing an alighting stop, which of them can be
 * selected, and which lines they come from. Rides are planned only as far as the boarding stop,
 * and the alighting stop is then taken from the ride's own options.
 */
import { describe, expect, it } from 'vitest';
import { BookState } from '../BookState';
import { SetDestination } from './SetDestination';
import { findStop, plan, town } from '../testing/Fixtures';

describe('SetDestination: the departures offered', () => {
  const { options } = town();

  // Employer, date and origin must all be set here, since `SetDestination` offers an empty list
  // when one is missing.
  function offered(date: string, origin: string, destination: string) {
    const ride = plan(options, { employer: 'acme', date, origin });
    const result = new SetDestination(
      options,
      ride,
      findStop(ride.destinationOptions, destination),
    ).execute();
    return result.originSolutionOptions.map((s) => [s.routeTime.time, s.bookState, s.isSelectable]);
  }

  it('include full and unbookable departures, which cannot be chosen', () => {
    expect(offered('2026-05-05', 'c', 'g')).toEqual([
      ['07:00', BookState.AVAILABLE, true],
      ['08:00', BookState.FULL, false],
    ]);
  });

  it('include return-only departures, which a ride of its own cannot choose', () => {
    // The state is AVAILABLE and still the departure is not selectable, so `bookState` alone does
    // not tell whether it can be chosen.
    expect(offered('2026-05-04', 'r', 'g')).toEqual([['09:00', BookState.AVAILABLE, false]]);
  });

  it('come from every line serving both stops, by departure time at the boarding stop', () => {
    const ride = plan(options, { employer: 'acme', date: '2026-05-04', origin: 'c' });
    const toLab = new SetDestination(options, ride, findStop(ride.destinationOptions, 'l')).execute();
    expect(toLab.originSolutionOptions.map((s) => `${s.route.id} ${s.routeTime.time}`)).toEqual(['L2 07:30']);
    const toGate = new SetDestination(options, ride, findStop(ride.destinationOptions, 'g')).execute();
    expect(toGate.originSolutionOptions.map((s) => `${s.route.id} ${s.routeTime.time}`)).toEqual([
      'L1 07:00',
      'L1 08:00',
    ]);
  });
});
