/*
 * Checks how the return switch treats the chosen return and the list of return options. A ride
 * with the 17:00 return is planned once and shared; the cases switch it off, or remove the return
 * as checkout does, and switch it on again. The last case plans a ride that has no return to
 * offer.
 */
import { describe, expect, it } from 'vitest';
import { RemoveRoundTripSolution } from './RemoveRoundTripSolution';
import { SetRoundTrip } from './SetRoundTrip';
import { SetRoundTripSolution } from './SetRoundTripSolution';
import {
  catalogue,
  departure,
  employer,
  findSolution,
  hub,
  line,
  plan,
  stop,
  town,
  work,
} from '../testing/Fixtures';

describe('the return switch', () => {
  const { options } = town();
  const withReturn = plan(options, {
    employer: 'acme',
    date: '2026-05-04',
    origin: 'c',
    destination: 'g',
    time: '07:00',
    returnTime: '17:00',
  });

  it('switched off and on again drops the chosen return but keeps the return options', () => {
    const off = new SetRoundTrip(options, withReturn, false).execute();
    const on = new SetRoundTrip(options, off, true).execute();
    expect([off.roundTrip, off.roundTripSolution]).toEqual([false, undefined]);
    // The earlier choice of 17:00 is not remembered: the switch is on, but a return must be chosen
    // again.
    expect([on.roundTrip, on.roundTripSolution]).toEqual([true, undefined]);
    expect(on.roundTripSolutionOptions).toBe(withReturn.roundTripSolutionOptions);
  });

  it('can be switched on again on the planner after the return was removed at checkout', () => {
    const removed = new RemoveRoundTripSolution(options, withReturn).execute();
    const on = new SetRoundTrip(options, removed, true).execute();
    // Picks 16:00 instead of the removed 17:00, so the kept list still offers departures other
    // than the earlier choice.
    const back = findSolution(on.roundTripSolutionOptions, '16:00');
    expect(new SetRoundTripSolution(options, on, back).execute().roundTripSolution).toBe(back);
  });

  it('stays off for a ride to work without return departures', () => {
    const zones = [hub(1, stop('a')), work(1, stop('w'))];
    const noReturn = catalogue([
      employer('e'),
      [line('L', { zones, out: [departure('2026-05-04', '07:00')], in: [departure('2026-05-03', '17:00')] })],
    ]);
    const ride = plan(noReturn, {
      employer: 'e',
      date: '2026-05-04',
      origin: 'a',
      destination: 'w',
      time: '07:00',
    });
    // The line does run from work, but on 3 May, the day before the ride, so the list is empty and
    // the switch stays off.
    expect(ride.roundTripSolutionOptions).toEqual([]);
    expect(new SetRoundTrip(noReturn, ride, true).execute().roundTrip).toBe(false);
  });
});
