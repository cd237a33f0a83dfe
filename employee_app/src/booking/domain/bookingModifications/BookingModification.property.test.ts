import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Booking } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import { BookingOptions } from '../BookingOptions';
import { BookState } from '../BookState';
import type { Route } from '../Route';
import { Stop } from '../Stop';
import { Zone } from '../Zone';
import { ZoneType } from '../ZoneType';
import { markMissingChoices } from '../missingChoices';
import { departure, describeBooking, employer, line, stop } from '../testing/Fixtures';
import { CloneForNextDay } from './CloneForNextDay';
import { RemoveOriginSolution } from './RemoveOriginSolution';
import { RemoveRoundTripSolution } from './RemoveRoundTripSolution';
import { SetDate } from './SetDate';
import { SetDestination } from './SetDestination';
import { SetDirection } from './SetDirection';
import { SetEmployer } from './SetEmployer';
import { SetOrigin } from './SetOrigin';
import { SetOriginSolution } from './SetOriginSolution';
import { SetRoundTrip } from './SetRoundTrip';
import { SetRoundTripSolution } from './SetRoundTripSolution';

// Small pools, so that lines share stops; names mix cases. Days around a DST change and a month end.
const HUBS = [stop('h0', 'Zuid'), stop('h1', 'amstel'), stop('h2', 'Centraal'), stop('h3', 'Ábaco')];
const WORKS = [stop('w0', 'Gate'), stop('w1', 'hall'), stop('w2', 'Lab')];
const DAYS = ['2026-03-28', '2026-03-29', '2026-03-30', '2026-04-30', '2026-05-01'];
const ALL_STOP_IDS = [...HUBS, ...WORKS].map((s) => s.id);

const hubZoneArb = fc
  .tuple(fc.subarray(HUBS, { minLength: 1 }), fc.integer({ min: 0, max: 15 }))
  .map(([stops, avg]) => new Zone(ZoneType.MOB_HUB, stops, avg));
const workZoneArb = fc
  .tuple(fc.subarray(WORKS, { minLength: 1 }), fc.integer({ min: 0, max: 15 }))
  .map(([stops, avg]) => new Zone(ZoneType.IND_ZONE, stops, avg));
/** Hubs first and work last as on real lines, with any zones between. */
const zonesArb = fc
  .tuple(hubZoneArb, fc.array(fc.oneof(hubZoneArb, workZoneArb), { maxLength: 2 }), workZoneArb)
  .map(([first, middle, last]) => [first, ...middle, last]);

const oneIn = (n: number) => fc.integer({ min: 1, max: n }).map((k) => k === 1);
/** Departures to work mostly in the morning, from work mostly in the afternoon and night, any hour now and then. */
const routeTimeArb = (hours: number[]) =>
  fc
    .record({
      date: fc.constantFrom(...DAYS),
      hour: fc.oneof({ arbitrary: fc.constantFrom(...hours), weight: 4 }, fc.integer({ min: 0, max: 23 })),
      minute: fc.constantFrom(0, 15, 30, 45),
      notBookable: oneIn(4),
      bookState: fc.constantFrom(...Object.values(BookState)),
      returnTripOnly: oneIn(5),
      allowed: fc.option(fc.subarray(ALL_STOP_IDS), { nil: undefined }),
    })
    .map((r) =>
      departure(r.date, `${String(r.hour).padStart(2, '0')}:${String(r.minute).padStart(2, '0')}`, {
        bookable: !r.notBookable,
        bookState: r.bookState,
        returnTripOnly: r.returnTripOnly,
        allowedStopsForLastSpots: r.allowed,
      }),
    );

const routeTimesArb = (hours: number[]) =>
  fc.option(fc.array(routeTimeArb(hours), { maxLength: 10 }), { nil: undefined, freq: 6 });
const MORNING = [5, 6, 7, 8, 9];
const LATER = [12, 15, 17, 19, 22, 23, 0, 1, 2];
const offsetsArb = fc.array(fc.integer({ min: 0, max: 40 }), { maxLength: 4 });

const routeArb = (id: string): fc.Arbitrary<Route> =>
  fc
    .record({
      zones: zonesArb,
      out: routeTimesArb(MORNING),
      in: routeTimesArb(LATER),
      etaOffsetsOut: offsetsArb,
      etaOffsetsIn: offsetsArb,
      roundTripOffset: fc.constantFrom(0, 60, 150),
    })
    .map((description) => line(id, description));

const catalogueArb: fc.Arbitrary<BookingOptions> = fc
  .array(fc.integer({ min: 1, max: 3 }), { minLength: 1, maxLength: 3 })
  .chain((routeCounts) =>
    fc.tuple(
      ...routeCounts.map((count, e) =>
        fc.tuple(...Array.from({ length: count }, (_, r) => routeArb(`e${e}-r${r}`))),
      ),
    ),
  )
  .map((perEmployer) => new BookingOptions(perEmployer.map((routes, e) => [employer(`e${e}`), routes])));

const ACTIONS = [
  'direction',
  'employer',
  'date',
  'origin',
  'destination',
  'originSolution',
  'roundTrip',
  'roundTripSolution',
  'removeReturn',
  'removeOutward',
  'clone',
  'validate',
] as const;
type Action = (typeof ACTIONS)[number];
// Mostly the next choice of the cascade, so that sequences reach departures and returns; any action now and then.
const stepArb = fc.record({
  action: fc.oneof(
    { arbitrary: fc.constant('advance' as const), weight: ACTIONS.length },
    { arbitrary: fc.constantFrom(...ACTIONS), weight: ACTIONS.length },
  ),
  pick: fc.nat(),
  flag: fc.boolean(),
});
type Step = { action: Action; pick: number; flag: boolean };

/** The next choice a user makes on this ride. */
function nextChoice(ride: Booking): Action {
  if (ride.employer === undefined) return 'employer';
  if (ride.date === undefined) return 'date';
  if (ride.origin === undefined) return 'origin';
  if (ride.destination === undefined) return 'destination';
  if (ride.originSolution === undefined) return 'originSolution';
  if (!ride.roundTrip) return 'roundTrip';
  return ride.roundTripSolution === undefined ? 'roundTripSolution' : 'clone';
}

/** The level of the cascade a choosing action works on; choices and lists after it must be empty. */
const LEVEL: Partial<Record<Action, number>> = {
  direction: 0,
  employer: 1,
  date: 2,
  origin: 3,
  destination: 4,
  originSolution: 5,
};
const CHOICES = ['employer', 'date', 'origin', 'destination', 'originSolution', 'roundTripSolution'] as const;
const OPTION_LISTS = [
  'employerOptions',
  'dateOptions',
  'originOptions',
  'destinationOptions',
  'originSolutionOptions',
  'roundTripSolutionOptions',
] as const;
const MARKS = [
  'employerError',
  'dateError',
  'originError',
  'destinationError',
  'originSolutionError',
  'roundTripSolutionError',
] as const;

function pick<T>(list: readonly T[], n: number): T | undefined {
  return list.length === 0 ? undefined : list[n % list.length];
}

/** Applies one step with a value from the ride's own options; nothing when the list to pick from is empty. */
function apply(options: BookingOptions, ride: Booking, step: Step): Booking | null | undefined {
  const { action, flag } = step;
  switch (action) {
    case 'direction':
      return new SetDirection(options, ride, flag ? BookingDirection.OUT : BookingDirection.IN).execute();
    case 'employer': {
      const value = pick(ride.employerOptions, step.pick);
      return value && new SetEmployer(options, ride, value).execute();
    }
    case 'date': {
      const value = pick(ride.dateOptions, step.pick);
      return value && new SetDate(options, ride, value).execute();
    }
    case 'origin': {
      const value = pick(ride.originOptions, step.pick);
      return value && new SetOrigin(options, ride, value).execute();
    }
    case 'destination': {
      const value = pick(ride.destinationOptions, step.pick);
      return value && new SetDestination(options, ride, value).execute();
    }
    case 'originSolution': {
      const value = pick(ride.originSolutionOptions, step.pick);
      return value && new SetOriginSolution(options, ride, value).execute();
    }
    case 'roundTrip':
      return new SetRoundTrip(options, ride, flag || nextChoice(ride) === 'roundTrip').execute();
    case 'roundTripSolution': {
      // The return departure can only be chosen while the return is switched on.
      const value = ride.roundTrip ? pick(ride.roundTripSolutionOptions, step.pick) : undefined;
      return value && new SetRoundTripSolution(options, ride, value).execute();
    }
    case 'removeReturn':
      return new RemoveRoundTripSolution(options, ride).execute();
    case 'removeOutward':
      return new RemoveOriginSolution(options, ride).execute() ?? null;
    case 'clone':
      return new CloneForNextDay(options, ride).execute();
    case 'validate':
      return markMissingChoices(ride);
  }
}

function checkInvariants(
  ride: Booking,
  previous: Booking,
  action: Action,
  returnWithoutOutward: boolean,
): void {
  // The cascade: a choice is present only when the ones before it are. A copy to the next day may hold (or be
  // given) a return departure without the outward one (that one not being offered that day) until an earlier
  // choice is edited; validation marks such a ride.
  const present = CHOICES.map((choice) => ride[choice] !== undefined);
  for (let i = 1; i < CHOICES.length; i++) {
    if (!present[i]) continue;
    const allowedGap = CHOICES[i] === 'roundTripSolution' && returnWithoutOutward;
    const required = allowedGap ? present.slice(0, 4) : present.slice(0, i);
    expect(required.every(Boolean), `${CHOICES[i]} without an earlier choice after ${action}`).toBe(true);
  }

  // Every choice is one of the objects of its option list (days: the same moment).
  if (ride.employer) expect(ride.employerOptions).toContain(ride.employer);
  if (ride.date) expect(ride.dateOptions.map((d) => d.getTime())).toContain(ride.date.getTime());
  if (ride.origin) expect(ride.originOptions).toContain(ride.origin);
  if (ride.destination) expect(ride.destinationOptions).toContain(ride.destination);
  if (ride.originSolution) expect(ride.originSolutionOptions).toContain(ride.originSolution);
  if (ride.roundTripSolution) expect(ride.roundTripSolutionOptions).toContain(ride.roundTripSolution);

  // A return is only wanted on a ride to work that has return departures.
  if (ride.roundTrip) {
    expect(ride.direction).toBe(BookingDirection.OUT);
    expect(ride.roundTripSolutionOptions.length).toBeGreaterThan(0);
  }

  // Departures run between the ride's stops, returns the other way.
  for (const s of ride.originSolutionOptions) {
    expect([s.originStop.id, s.destinationStop.id]).toEqual([ride.origin?.id, ride.destination?.id]);
  }
  for (const s of ride.roundTripSolutionOptions) {
    expect([s.originStop.id, s.destinationStop.id]).toEqual([ride.destination?.id, ride.origin?.id]);
  }

  // Days are ascending and distinct.
  const days = ride.dateOptions.map((d) => d.getTime());
  expect(days).toEqual([...new Set(days)].sort((a, b) => a - b));

  // A choice removes every later choice, empties every later list but the next one, and switches the return off.
  const level = LEVEL[action];
  if (level !== undefined) {
    CHOICES.forEach((choice, i) => {
      if (i + 1 > level) expect(ride[choice], `${choice} after ${action}`).toBeUndefined();
    });
    OPTION_LISTS.forEach((list, i) => {
      if (i + 1 > level + 1) expect(ride[list], `${list} after ${action}`).toEqual([]);
    });
    expect(ride.roundTrip).toBe(false);
  }
  if (action === 'originSolution' && ride.direction === BookingDirection.IN) {
    expect(ride.roundTripSolutionOptions).toEqual([]);
  }
  if (action === 'date' || action === 'origin') {
    const list = action === 'date' ? ride.originOptions : ride.destinationOptions;
    expect([...list].sort(Stop.compare)).toEqual(list);
  }

  // Only validation sets a mark.
  if (action !== 'validate') {
    for (const mark of MARKS) if (ride[mark]) expect(previous[mark], `${mark} set by ${action}`).toBe(true);
  }
}

describe('the modifications keep the cascade whole', () => {
  it('for any catalogue and any sequence of choices taken from the ride’s own options', () => {
    fc.assert(
      fc.property(catalogueArb, fc.array(stepArb, { minLength: 20, maxLength: 60 }), (options, steps) => {
        let ride = new SetDirection(options, Booking.blank(), BookingDirection.OUT).execute();
        let returnWithoutOutward = false;
        for (const generated of steps) {
          const action = generated.action === 'advance' ? nextChoice(ride) : generated.action;
          const step = { ...generated, action };
          const before = describeBooking(ride);
          const next = apply(options, ride, step);
          expect(describeBooking(ride), `${step.action} changed the current ride`).toEqual(before);
          if (next === undefined) continue;
          if (next === null) {
            // Nothing was left of the ride: the planner removes it and starts a new one.
            ride = new SetDirection(options, Booking.blank(), BookingDirection.OUT).execute();
            returnWithoutOutward = false;
            continue;
          }
          if (step.action === 'clone') {
            // A copy whose outward departure is not offered keeps its return options: a return can be held, or
            // chosen afterwards, without an outward departure until one of the earlier choices is edited.
            returnWithoutOutward = next.originSolution === undefined;
          } else if (LEVEL[step.action] !== undefined || step.action === 'removeOutward') {
            returnWithoutOutward = false;
          }
          checkInvariants(next, ride, step.action, returnWithoutOutward);
          ride = next;
        }
      }),
      { numRuns: 300 },
    );
    // The 300 sequences take 3 to 4 s alone; on a machine busy with the whole suite the clock, not a fault, ran out.
  }, 30_000);
});
