/*
 * Checks what is left of a planned ride once its outward part is dropped. The first case plans a
 * ride with a chosen return and compares the result with it field by field; the table lists rides
 * of which nothing remains. The catalogue and the `outward` choices are shared, while each case
 * plans its own ride from them.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { RemoveOriginSolution } from './RemoveOriginSolution';
import { SetRoundTrip } from './SetRoundTrip';
import { describeValue, plan, town } from '../testing/Fixtures';

describe('RemoveOriginSolution', () => {
  const { options } = town();
  const outward = { employer: 'acme', date: '2026-05-04', origin: 'c', destination: 'g', time: '07:00' };

  it('turns a ride to work with a chosen return into that ride from work', () => {
    // The return at 00:30 lies on Tuesday; the ride keeps Monday, the day both parts were planned on.
    const ride = plan(options, { ...outward, returnTime: '00:30' }).with({
      originError: true,
      dateError: true,
    });
    // The `!` holds because this ride has a chosen return; without one `execute` gives undefined.
    const left = new RemoveOriginSolution(options, ride).execute()!;
    expect(left.direction).toBe(BookingDirection.IN);
    expect(left.employer).toBe(ride.employer);
    expect(left.employerOptions).toBe(ride.employerOptions);
    expect(left.date).toBe(ride.date);
    expect(left.dateOptions).toBe(ride.dateOptions);
    // Stops and their option lists swap together. `toBe` asks for the same objects, so the chosen
    // stop still belongs to the list it is shown with.
    expect(left.origin).toBe(ride.destination);
    expect(left.originOptions).toBe(ride.destinationOptions);
    expect(left.destination).toBe(ride.origin);
    expect(left.destinationOptions).toBe(ride.originOptions);
    expect(left.originSolutionOptions).toBe(ride.roundTripSolutionOptions);
    expect(left.originSolution).toBe(ride.roundTripSolution);
    expect(describeValue(left.originSolution)).toBe('L1 2026-05-05 00:30 g→c');
    // `RemoveOriginSolution` passes no return fields itself, so these checks rest on `choose`
    // clearing what comes after the departure.
    expect(left.roundTripSolutionOptions).toEqual([]);
    expect(left.roundTripSolution).toBeUndefined();
    expect(left.roundTrip).toBe(false);
    expect([
      left.employerError,
      left.dateError,
      left.originError,
      left.destinationError,
      left.originSolutionError,
      left.roundTripSolutionError,
    ]).toEqual([false, false, false, false, false, false]);
  });

  it.each([
    ['without return', () => plan(options, outward)],
    [
      'with the return switched on but no return departure',
      () => {
        const ride = plan(options, outward);
        return new SetRoundTrip(options, ride, true).execute();
      },
    ],
    [
      'with the return switched off after choosing one',
      () => {
        const ride = plan(options, { ...outward, returnTime: '17:00' });
        return new SetRoundTrip(options, ride, false).execute();
      },
    ],
  ])('leaves nothing of a ride %s', (_case, ride) => {
    // The table holds functions, so a ride is planned only when its own case runs.
    expect(new RemoveOriginSolution(options, ride()).execute()).toBeUndefined();
  });
});
