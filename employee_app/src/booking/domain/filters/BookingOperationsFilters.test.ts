/*
 * Checks how a line's timetable turns into offered days and departures. The fixtures build small
 * lines, `createSolution` derives the times at the two stops from a line's departure, and
 * `getSolutions` runs over a catalogue, which brings in the route filters, those derived times and
 * the sort. Expected times are worked out by hand from zone minutes and driving offsets, so a
 * change to either shows up as a shifted clock time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { BookState } from '../BookState';
import { EmployerFilters } from './EmployerFilters';
import { BookingOperationsFilters } from './BookingOperationsFilters';
import {
  at,
  catalogue,
  day,
  departure,
  employer,
  hub,
  isoDates,
  line,
  stop,
  times,
  work,
} from '../testing/Fixtures';

const { OUT, IN } = BookingDirection;
/**
 * The functions can be taken off the object because they reach each other through
 * `BookingOperationsFilters` and not through `this`.
 */
const { createSolution, getPossibleDatesFromRoutes, getSolutions } = BookingOperationsFilters;

describe('createSolution: expected times at the rider’s stops', () => {
  // Zones of 5, 10 and 4 minutes; 15 and 20 minutes of driving to work, 12 and 18 from work.
  const a = stop('a');
  const b = stop('b');
  const w = stop('w');
  const elsewhere = stop('x');
  // Zones are listed in the order of the ride to work. Each offset list follows its own travel
  // order, so from work 12 is the drive from `w` to `b` and 18 the one from `b` to `a`.
  const route = line('L', {
    zones: [hub(5, a), hub(10, b), work(4, w)],
    etaOffsetsOut: [15, 20],
    etaOffsetsIn: [12, 18],
  });
  const seven = departure('2026-05-04', '07:00');

  // To work the bus enters the third zone after 5 + 15 + 10 + 20 = 50 minutes and has arrived
  // after that zone's own 4, at 07:54. From work the sum is 4 + 12 + 10 + 18 + 5 = 49. Boarding
  // counts only what lies before the zone, so `b` departs at 07:20 but is reached at 07:30.
  it.each([
    ['to work, first zone to third', OUT, a, w, '07:00', '07:54'],
    ['from work, reversed zones', IN, w, a, '07:00', '07:49'],
    ['to work, boarding in the second zone', OUT, b, w, '07:20', '07:54'],
    ['to work, alighting in the second zone', OUT, a, b, '07:00', '07:30'],
    ['from work, alighting in the middle', IN, w, b, '07:00', '07:26'],
    ['a boarding stop the line does not serve counts all zones', OUT, elsewhere, w, '07:54', '07:54'],
    ['an alighting stop the line does not serve counts all zones', OUT, a, elsewhere, '07:00', '07:54'],
  ])('%s', (_case, direction, origin, destination, departs, arrives) => {
    // The destination comes before the origin in the arguments; both are stops, so the compiler
    // does not notice a swap.
    const solution = createSolution(destination, direction, origin, route, seven);
    expect(solution.departureTime).toEqual(at('2026-05-04', departs));
    expect(solution.arrivalTime).toEqual(at('2026-05-04', arrives));
    expect(solution.originStop).toBe(origin);
    expect(solution.destinationStop).toBe(destination);
    expect(solution.routeTime).toBe(seven);
    expect(solution.route).toBe(route);
  });

  // To work only the first drive is known: 5 + 15 + 10 + 0 + 4 = 34. From work the fixture
  // supplies an empty list, which leaves the zone minutes 4 + 10 + 5 = 19.
  it('counts missing offsets as zero minutes', () => {
    const short = line('S', { zones: [hub(5, a), hub(10, b), work(4, w)], etaOffsetsOut: [15] });
    expect(createSolution(w, OUT, a, short, seven).arrivalTime).toEqual(at('2026-05-04', '07:34'));
    expect(createSolution(a, IN, w, short, seven).arrivalTime).toEqual(at('2026-05-04', '07:19'));
  });

  // Stop `a` sits at both ends, so either direction boards it at once. Arriving from work, it
  // counts in the 3-minute zone that comes first, at 07:03; the last zone would give 3 + 2 + 10 +
  // 2 + 5 = 22 minutes.
  it('takes the first zone in travel order that holds the stop', () => {
    const twice = line('T', {
      zones: [hub(5, a), work(10, w), hub(3, a)],
      etaOffsetsOut: [1, 1],
      etaOffsetsIn: [2, 2],
    });
    expect(createSolution(w, OUT, a, twice, seven).departureTime).toEqual(at('2026-05-04', '07:00'));
    expect(createSolution(w, IN, a, twice, seven).departureTime).toEqual(at('2026-05-04', '07:00'));
    expect(createSolution(a, IN, w, twice, seven).arrivalTime).toEqual(at('2026-05-04', '07:03'));
  });
});

describe('createSolution across daylight saving time (Europe/Amsterdam)', () => {
  beforeAll(() => {
    // The expected time below needs a day of 23 hours, so a run in a time zone without that change
    // fails here and not with a puzzling hour.
    expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * 3_600_000);
  });

  it('adds the travel time as elapsed time over the missing hour', () => {
    const a = stop('a');
    const w = stop('w');
    const night = line('N', { zones: [hub(10, a), work(10, w)], etaOffsetsOut: [40] });
    // The ride takes 10 + 40 + 10 = 60 minutes from 01:30; the clock jumps from 02:00 to 03:00 on
    // the way, so it shows 03:30.
    const solution = createSolution(w, OUT, a, night, departure('2026-03-29', '01:30'));
    expect(solution.arrivalTime).toEqual(at('2026-03-29', '03:30'));
  });
});

describe('getPossibleDatesFromRoutes', () => {
  const zones = [hub(1, stop('h')), work(1, stop('w'))];

  it('lists each day once, ascending, also when the service sends them unordered', () => {
    const routes = [
      line('A', {
        zones,
        out: [
          departure('2026-05-06', '08:00'),
          departure('2026-05-04', '09:00'),
          departure('2026-05-06', '07:00'),
        ],
      }),
      line('B', { zones, out: [departure('2026-04-30', '07:00'), departure('2026-05-04', '07:00')] }),
    ];
    expect(isoDates(getPossibleDatesFromRoutes(routes, OUT))).toEqual([
      '2026-04-30',
      '2026-05-04',
      '2026-05-06',
    ]);
    expect(getPossibleDatesFromRoutes(routes, OUT)[0]).toEqual(day('2026-04-30'));
  });

  it('counts departures that cannot be booked but leaves return-only departures out', () => {
    const routes = [
      line('A', {
        zones,
        out: [
          departure('2026-05-04', '07:00', { bookState: BookState.FULL, bookable: false }),
          departure('2026-05-05', '07:00', { bookState: BookState.PAST_DEADLINE, bookable: false }),
          departure('2026-05-06', '07:00', { returnTripOnly: true }),
        ],
        in: [departure('2026-05-07', '17:00')],
      }),
    ];
    expect(isoDates(getPossibleDatesFromRoutes(routes, OUT))).toEqual(['2026-05-04', '2026-05-05']);
    expect(isoDates(getPossibleDatesFromRoutes(routes, IN))).toEqual(['2026-05-07']);
  });

  // Each lookup gets a fresh employer with the same id, so the catalogue has to match employers by
  // value and not by instance.
  it('offers no day to an employer whose only departures that way are return-only, though it has rides', () => {
    const returnOnly = line('R', { zones, in: [departure('2026-05-04', '17:00', { returnTripOnly: true })] });
    const options = catalogue([employer('e'), [returnOnly]]);
    expect(EmployerFilters.hasRoutesForDirection(options, IN)(employer('e'))).toBe(true);
    expect(EmployerFilters.hasRoutesForDirection(options, OUT)(employer('e'))).toBe(false);
    expect(getPossibleDatesFromRoutes([returnOnly], IN)).toEqual([]);
  });
});

describe('getSolutions', () => {
  const h1 = stop('h1');
  const h2 = stop('h2');
  const w1 = stop('w1');
  const w2 = stop('w2');
  const acme = employer('acme');
  const lineA = line('A', {
    zones: [hub(5, h1), work(5, w1)],
    out: [
      departure('2026-05-04', '08:00'),
      departure('2026-05-05', '06:00'),
      departure('2026-05-04', '07:00', { bookState: BookState.FULL, bookable: false }),
      departure('2026-05-04', '09:00', { returnTripOnly: true }),
      departure('2026-05-04', '10:00', { bookState: BookState.PAST_DEADLINE, bookable: false }),
    ],
    in: [departure('2026-05-04', '17:00')],
  });
  const lineB = line('B', {
    zones: [hub(2, h2), hub(3, h1), work(5, w1)],
    out: [departure('2026-05-04', '07:30'), departure('2026-05-04', '08:00')],
  });
  const lineC = line('C', { zones: [hub(5, h1), work(5, w2)], out: [departure('2026-05-04', '06:30')] });
  const options = catalogue([acme, [lineA, lineB, lineC]], [employer('other'), [lineC]]);

  // Line C leaves at 06:30 but ends at `w2`, and the 06:00 of line A runs a day later, so neither
  // appears.
  it('offers every departure of the day on each line serving both stops, by departure time', () => {
    const solutions = getSolutions(options, day('2026-05-04'), w1, OUT, acme, h1);
    // B's 07:30 and 08:00 from its first zone reach h1 at 07:32 and 08:02.
    expect(solutions.map((s) => `${s.route.id} ${s.routeTime.time}`)).toEqual([
      'A 07:00',
      'B 07:30',
      'A 08:00',
      'B 08:00',
      'A 09:00',
      'A 10:00',
    ]);
    // The 09:00 is offered, but only a return may take it.
    expect(solutions.map((s) => s.isSelectable)).toEqual([false, true, true, true, false, false]);
  });

  it('offers both of two lines with the same departure time', () => {
    const twin = line('A2', { zones: [hub(5, h1), work(5, w1)], out: [departure('2026-05-04', '08:00')] });
    const both = catalogue([acme, [lineA, twin]]);
    const atEight = getSolutions(both, day('2026-05-04'), w1, OUT, acme, h1).filter(
      (s) => s.routeTime.time === '08:00',
    );
    // The sort never reports a tie, so the order of the two is undefined; the ids are sorted
    // before comparing.
    expect(atEight.map((s) => s.route.id).sort()).toEqual(['A', 'A2']);
  });

  it('looks at the direction’s own departures and zone roles', () => {
    expect(times(getSolutions(options, day('2026-05-04'), h1, IN, acme, w1))).toEqual(['2026-05-04 17:00']);
    // `w1` lies in a work zone, where a ride to work does not board, so no line passes the origin
    // test.
    expect(getSolutions(options, day('2026-05-04'), h1, OUT, acme, w1)).toEqual([]);
  });

  it('offers nothing for an employer outside the catalogue or a day without departures', () => {
    expect(getSolutions(options, day('2026-05-04'), w1, OUT, employer('nobody'), h1)).toEqual([]);
    expect(getSolutions(options, day('2026-05-06'), w1, OUT, acme, h1)).toEqual([]);
  });
});
