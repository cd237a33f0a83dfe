/**
 * How long each planner choice takes on a large catalogue. Each choice is timed on many rides prepared in
 * advance (different employers, days, stops and departures), after a warm-up; the figures are per execute.
 *
 *   npm run bench -w employee_app
 */
import { performance } from 'node:perf_hooks';
import os from 'node:os';
import { Booking } from '../src/booking/domain/Booking';
import { BookingDirection } from '../src/booking/domain/BookingDirection';
import type { BookingOptions } from '../src/booking/domain/BookingOptions';
import { CloneForNextDay } from '../src/booking/domain/bookingModifications/CloneForNextDay';
import { SetDate } from '../src/booking/domain/bookingModifications/SetDate';
import { SetDestination } from '../src/booking/domain/bookingModifications/SetDestination';
import { SetDirection } from '../src/booking/domain/bookingModifications/SetDirection';
import { SetEmployer } from '../src/booking/domain/bookingModifications/SetEmployer';
import { SetOrigin } from '../src/booking/domain/bookingModifications/SetOrigin';
import { SetOriginSolution } from '../src/booking/domain/bookingModifications/SetOriginSolution';
import { SetRoundTrip } from '../src/booking/domain/bookingModifications/SetRoundTrip';
import { SetRoundTripSolution } from '../src/booking/domain/bookingModifications/SetRoundTripSolution';
import { countRouteTimes, generateCatalogue, LARGE, random } from './generateCatalogue';

const RIDES = 200;
/**
 * Over 200 rides, the 3000 timed calls that follow the warm-up use each ride exactly 15 times.
 */
const WARM_UP = 300;
const ITERATIONS = 3000;
const GOAL_MS = 4;

/**
 * Throws on an empty list, so a ride that has run out of options stops the benchmark instead of
 * passing undefined on to the next choice.
 */
function pick<T>(list: readonly T[], next: () => number): T {
  if (list.length === 0) throw new Error('nothing to pick from');
  return list[Math.floor(next() * list.length)]!;
}

/** The ride just before each choice, walked like a user does with random picks from the ride's own options. */
interface Prepared {
  /**
   * Each field keeps the ride as it stood at that step. The same rides serve many timed calls and
   * several choices, so the figures depend on execute leaving the ride it is given unchanged.
   */
  beforeDate: Booking;
  beforeOrigin: Booking;
  beforeDestination: Booking;
  beforeSolution: Booking;
  complete: Booking;
}

function prepare(options: BookingOptions, next: () => number): Prepared {
  // Starts over from a blank ride until one reaches a selectable departure. The generator carries
  // on from where it was, so a retry makes fresh picks; there is no limit on the number of
  // attempts.
  for (;;) {
    let ride = new SetDirection(options, Booking.blank(), BookingDirection.OUT).execute();
    ride = new SetEmployer(options, ride, pick(ride.employerOptions, next)).execute();
    const beforeDate = ride;
    // The last date offered is never picked here, which keeps it off the rides that
    // CloneForNextDay starts from. An employer with a single date would leave an empty list, and
    // pick would throw.
    ride = new SetDate(options, ride, pick(ride.dateOptions.slice(0, -1), next)).execute();
    const beforeOrigin = ride;
    ride = new SetOrigin(options, ride, pick(ride.originOptions, next)).execute();
    const beforeDestination = ride;
    ride = new SetDestination(options, ride, pick(ride.destinationOptions, next)).execute();
    // Not every departure offered can be taken, so the ride is completed from the selectable ones
    // only. The timed SetOriginSolution below draws from the whole list instead.
    const selectable = ride.originSolutionOptions.filter((s) => s.isSelectable);
    if (selectable.length === 0) continue;
    const beforeSolution = ride;
    ride = new SetOriginSolution(options, ride, pick(selectable, next)).execute();
    // A ride without return departures stays one-way, so complete can be either kind. The return
    // is picked from the options of the ride that SetRoundTrip gives back, not from those checked
    // here.
    if (ride.roundTripSolutionOptions.length > 0) {
      ride = new SetRoundTrip(options, ride, true).execute();
      ride = new SetRoundTripSolution(options, ride, pick(ride.roundTripSolutionOptions, next)).execute();
    }
    return { beforeDate, beforeOrigin, beforeDestination, beforeSolution, complete: ride };
  }
}

/**
 * Works in two stages: the outer call draws the value from the prepared ride, and the function it
 * returns holds just the work to be timed.
 */
type Choice = (prepared: Prepared, next: () => number) => () => unknown;

/** Each returns the timed call, with its value drawn beforehand so the draw is not timed. */
function choices(options: BookingOptions): Record<string, Choice> {
  return {
    // Preparation starts each ride with OUT, so about half of these calls ask for the other
    // direction and half for the same one again.
    SetDirection: ({ complete }, next) => {
      const direction = next() < 0.5 ? BookingDirection.IN : BookingDirection.OUT;
      return () => new SetDirection(options, complete, direction).execute();
    },
    'SetEmployer + SetDate': ({ beforeDate }, next) => {
      const employer = pick(beforeDate.employerOptions, next);
      // The date can't be drawn beforehand, because the options come from the ride that
      // SetEmployer returns. The sample therefore covers both steps, with the first date offered.
      return () => {
        const ride = new SetEmployer(options, beforeDate, employer).execute();
        return new SetDate(options, ride, ride.dateOptions[0]).execute();
      };
    },
    SetDate: ({ beforeDate }, next) => {
      const date = pick(beforeDate.dateOptions, next);
      return () => new SetDate(options, beforeDate, date).execute();
    },
    SetOrigin: ({ beforeOrigin }, next) => {
      const origin = pick(beforeOrigin.originOptions, next);
      return () => new SetOrigin(options, beforeOrigin, origin).execute();
    },
    SetDestination: ({ beforeDestination }, next) => {
      const destination = pick(beforeDestination.destinationOptions, next);
      return () => new SetDestination(options, beforeDestination, destination).execute();
    },
    SetOriginSolution: ({ beforeSolution }, next) => {
      const solution = pick(beforeSolution.originSolutionOptions, next);
      return () => new SetOriginSolution(options, beforeSolution, solution).execute();
    },
    CloneForNextDay: ({ complete }) => {
      return () => new CloneForNextDay(options, complete).execute();
    },
  };
}

/**
 * Needs ascending, non-empty input and returns a measured value without interpolating: for 3000
 * samples, a q of 0.5 gives index 1499.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function main(): void {
  const startedGenerating = performance.now();
  // The fixed first day and the default seed keep the catalogue the same from run to run, whatever
  // today's date is.
  const options = generateCatalogue(LARGE, new Date(2026, 5, 1));
  const generatedIn = performance.now() - startedGenerating;
  const perEmployer = options.getRoutes(options.employers[0])!;
  const perEmployerTimes = perEmployer.reduce(
    (sum, r) => sum + (r.routeTimesIn?.length ?? 0) + (r.routeTimesOut?.length ?? 0),
    0,
  );
  console.log(
    `Catalogue: ${LARGE.employers} employers × ${LARGE.routesPerEmployer} routes × ${LARGE.zonesPerRoute} zones × ` +
      `${LARGE.stopsPerZone} stops, ${LARGE.days} days, 2 directions, ${LARGE.departuresPerDay} departures a day: ` +
      `${perEmployerTimes} route times per employer, ${countRouteTimes(options)} in all ` +
      `(generated in ${generatedIn.toFixed(0)} ms)`,
  );
  console.log(
    `Node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, TZ ${Intl.DateTimeFormat().resolvedOptions().timeZone}`,
  );

  // Preparation and all choices share this stream, so a choice added in the middle changes the
  // values drawn for those after it.
  const next = random(7);
  const rides = Array.from({ length: RIDES }, () => prepare(options, next));
  // Collects something from the results and is printed at the end, so the engine can't discard the
  // timed calls as unused work.
  let sink = 0;
  const rows: string[][] = [];
  let allMet = true;
  for (const [name, choice] of Object.entries(choices(options))) {
    // All calls for a choice are built before the first is timed, going round the rides in order:
    // call 200 uses ride 0 again.
    const calls = Array.from({ length: WARM_UP + ITERATIONS }, (_, i) => choice(rides[i % RIDES], next));
    const samples: number[] = [];
    calls.forEach((call, i) => {
      const start = performance.now();
      const result = call();
      const elapsed = performance.now() - start;
      if (result instanceof Booking) sink += result.originOptions.length;
      // Warm-up calls run and count towards the checksum, but their times are dropped so that they
      // don't weigh on the quantiles.
      if (i >= WARM_UP) samples.push(elapsed);
    });
    // quantile and the maximum below read by position. The comparator is needed because a plain
    // sort would order the numbers as text.
    samples.sort((a, b) => a - b);
    const median = quantile(samples, 0.5);
    // Once one median misses the goal this stays false, while the remaining choices are still
    // measured and listed. Only the median decides; p95 and max are for information.
    allMet &&= median < GOAL_MS;
    rows.push([
      name,
      median.toFixed(3),
      quantile(samples, 0.95).toFixed(3),
      samples[samples.length - 1].toFixed(3),
      median < GOAL_MS ? 'yes' : 'NO',
    ]);
  }
  const header = ['choice', 'median ms', 'p95 ms', 'max ms', `median < ${GOAL_MS} ms`];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const format = (row: string[]) =>
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(
    `\n${ITERATIONS} timed calls per choice after ${WARM_UP} warm-up calls, over ${RIDES} prepared rides\n`,
  );
  console.log(format(header));
  for (const row of rows) console.log(format(row));
  console.log(`\n${allMet ? 'Every choice meets' : 'Not every choice meets'} the goal (checksum ${sink}).`);
}

main();
