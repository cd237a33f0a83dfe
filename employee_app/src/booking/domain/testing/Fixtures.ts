import { Booking } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import { BookingOptions } from '../BookingOptions';
import { BookState } from '../BookState';
import { Employer } from '../Employer';
import { Route } from '../Route';
import { RouteTime, type RouteTimeFields } from '../RouteTime';
import { Solution } from '../Solution';
import { Stop } from '../Stop';
import { Zone } from '../Zone';
import { ZoneType } from '../ZoneType';
import { DateUtil } from '../../../util/DateUtil';
import { CloneForNextDay } from '../bookingModifications/CloneForNextDay';
import { SetDate } from '../bookingModifications/SetDate';
import { SetDestination } from '../bookingModifications/SetDestination';
import { SetDirection } from '../bookingModifications/SetDirection';
import { SetEmployer } from '../bookingModifications/SetEmployer';
import { SetOrigin } from '../bookingModifications/SetOrigin';
import { SetOriginSolution } from '../bookingModifications/SetOriginSolution';
import { SetRoundTrip } from '../bookingModifications/SetRoundTrip';
import { SetRoundTripSolution } from '../bookingModifications/SetRoundTripSolution';

/** Small catalogues for the booking domain's tests, built from short descriptions. */

export function employer(id: string, name: string = id): Employer {
  return new Employer(id, name);
}

export function stop(id: string, name: string = id): Stop {
  return new Stop(id, name);
}

export function hub(averageTime: number, ...stops: Stop[]): Zone {
  return new Zone(ZoneType.MOB_HUB, stops, averageTime);
}

export function work(averageTime: number, ...stops: Stop[]): Zone {
  return new Zone(ZoneType.IND_ZONE, stops, averageTime);
}

/** A bookable, available departure; `extra` overrides any field. The id is derived so it is unique per line. */
export function departure(date: string, time: string, extra: Partial<RouteTimeFields> = {}): RouteTime {
  return new RouteTime({
    id: `${date}T${time}`,
    date,
    time,
    bookable: true,
    bookState: BookState.AVAILABLE,
    returnTripOnly: false,
    ...extra,
  });
}

export interface LineDescription {
  zones: readonly Zone[];
  out?: readonly RouteTime[] | undefined;
  in?: readonly RouteTime[] | undefined;
  etaOffsetsOut?: number[];
  etaOffsetsIn?: number[];
  roundTripOffset?: number;
  price?: number;
}

export function line(id: string, description: LineDescription): Route {
  return new Route({
    id,
    zones: description.zones,
    price: description.price ?? 2.5,
    etaOffsetsIn: description.etaOffsetsIn ?? [],
    routeTimesIn: description.in,
    etaOffsetsOut: description.etaOffsetsOut ?? [],
    routeTimesOut: description.out,
    roundTripOffset: description.roundTripOffset ?? 0,
  });
}

export function catalogue(...entries: [Employer, Route[]][]): BookingOptions {
  return new BookingOptions(entries);
}

/** Local midnight of an ISO date. */
export function day(text: string): Date {
  return DateUtil.parseLocalDate(text);
}

/** Local date-time of an ISO date and a time of day. */
export function at(date: string, time: string): Date {
  return DateUtil.parseLocalDateTime(date, time);
}

export function findStop(stops: readonly Stop[], id: string): Stop {
  const found = stops.find((s) => s.id === id);
  if (found === undefined) throw new Error(`stop ${id} not offered: ${stops.map((s) => s.id).join(', ')}`);
  return found;
}

export function findSolution(solutions: readonly Solution[], time: string, routeId?: string): Solution {
  const found = solutions.find(
    (s) => s.routeTime.time === time && (routeId === undefined || s.route.id === routeId),
  );
  if (found === undefined) {
    throw new Error(`departure ${time} not offered: ${solutions.map((s) => s.routeTime.time).join(', ')}`);
  }
  return found;
}

export interface RideChoices {
  direction?: BookingDirection;
  employer: string;
  date: string;
  origin?: string;
  destination?: string;
  time?: string;
  returnTime?: string;
}

/**
 * A ride planned the way a user does it, one modification per choice, with each value taken from the ride's
 * own options; stops the walk at the first choice not given.
 */
export function plan(options: BookingOptions, choices: RideChoices): Booking {
  let ride = new SetDirection(options, Booking.blank(), choices.direction ?? BookingDirection.OUT).execute();
  const employer = ride.employerOptions.find((e) => e.id === choices.employer);
  if (employer === undefined) throw new Error(`employer ${choices.employer} not offered`);
  ride = new SetEmployer(options, ride, employer).execute();
  const date = ride.dateOptions.find((d) => DateUtil.toIsoDate(d) === choices.date);
  if (date === undefined) throw new Error(`day ${choices.date} not offered`);
  ride = new SetDate(options, ride, date).execute();
  if (choices.origin === undefined) return ride;
  ride = new SetOrigin(options, ride, findStop(ride.originOptions, choices.origin)).execute();
  if (choices.destination === undefined) return ride;
  ride = new SetDestination(options, ride, findStop(ride.destinationOptions, choices.destination)).execute();
  if (choices.time === undefined) return ride;
  ride = new SetOriginSolution(
    options,
    ride,
    findSolution(ride.originSolutionOptions, choices.time),
  ).execute();
  if (choices.returnTime === undefined) return ride;
  ride = new SetRoundTrip(options, ride, true).execute();
  return new SetRoundTripSolution(
    options,
    ride,
    findSolution(ride.roundTripSolutionOptions, choices.returnTime),
  ).execute();
}

export function cloneForNextDay(options: BookingOptions, ride: Booking): Booking {
  return new CloneForNextDay(options, ride).execute();
}

export function isoDates(dates: readonly (Date | undefined)[]): (string | undefined)[] {
  return dates.map((d) => (d === undefined ? undefined : DateUtil.toIsoDate(d)));
}

export function ids(items: readonly { id: string }[]): string[] {
  return items.map((item) => item.id);
}

export function times(solutions: readonly Solution[]): string[] {
  return solutions.map((s) => `${s.routeTime.date} ${s.routeTime.time}`);
}

/**
 * The town most tests plan in. Acme runs two lines on Monday 4 May 2026, one on Tuesday and Thursday (none on
 * Wednesday), and a return-only run on Monday; Bolt runs one line to work only.
 *
 *   L1  hub(5: Centraal, Parkweg) -15/12- work(4: Gate, Hall), return offset 2 h
 *       to work:   Mon 07:00, 08:00 · Tue 07:00, 08:00 (full, not bookable) · Thu 07:00
 *       from work: Mon 16:00, 17:00 · Tue 00:30 (return only), 16:00 · Thu 17:00
 *   L2  hub(3: Centraal, Zuid) - work(6: Lab);  Mon 07:30 / Mon 17:30
 *   L4  hub(2: Ring) - work(2: Gate);  Mon 09:00 to work, return only
 *   L3  (Bolt) hub(5: Zuid) - work(5: Hall);  Mon 06:45 to work, no departures from work at all
 */
export function town() {
  const centraal = stop('c', 'Centraal');
  const parkweg = stop('p', 'Parkweg');
  const zuid = stop('z', 'Zuid');
  const ring = stop('r', 'Ring');
  const gate = stop('g', 'Gate');
  const hall = stop('h', 'Hall');
  const lab = stop('l', 'Lab');
  const L1 = line('L1', {
    zones: [hub(5, centraal, parkweg), work(4, gate, hall)],
    etaOffsetsOut: [15],
    etaOffsetsIn: [12],
    roundTripOffset: 120,
    out: [
      departure('2026-05-04', '07:00'),
      departure('2026-05-04', '08:00'),
      departure('2026-05-05', '07:00'),
      departure('2026-05-05', '08:00', { bookState: BookState.FULL, bookable: false }),
      departure('2026-05-07', '07:00'),
    ],
    in: [
      departure('2026-05-04', '16:00'),
      departure('2026-05-04', '17:00'),
      departure('2026-05-05', '00:30', { returnTripOnly: true }),
      departure('2026-05-05', '16:00'),
      departure('2026-05-07', '17:00'),
    ],
  });
  const L2 = line('L2', {
    zones: [hub(3, centraal, zuid), work(6, lab)],
    out: [departure('2026-05-04', '07:30')],
    in: [departure('2026-05-04', '17:30')],
  });
  const L4 = line('L4', {
    zones: [hub(2, ring), work(2, gate)],
    out: [departure('2026-05-04', '09:00', { returnTripOnly: true })],
    in: [],
  });
  const L3 = line('L3', {
    zones: [hub(5, zuid), work(5, hall)],
    out: [departure('2026-05-04', '06:45')],
    in: undefined,
  });
  const acme = employer('acme', 'Acme');
  const bolt = employer('bolt', 'Bolt');
  const options = catalogue([acme, [L1, L2, L4]], [bolt, [L3]]);
  return { options, acme, bolt, L1, L2, L3, L4, centraal, parkweg, zuid, ring, gate, hall, lab };
}

/**
 * A comparable picture of a booking field: employers and stops by id, days as ISO dates (with the time when it
 * is not midnight), solutions as "line date time origin→destination".
 */
export function describeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(describeValue);
  if (value instanceof Date) {
    const time = `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
    return time === '00:00' ? DateUtil.toIsoDate(value) : `${DateUtil.toIsoDate(value)} ${time}`;
  }
  if (value instanceof Employer || value instanceof Stop) return value.id;
  if (value instanceof Solution) {
    const { route, routeTime, originStop, destinationStop } = value;
    return `${route.id} ${routeTime.date} ${routeTime.time} ${originStop.id}→${destinationStop.id}`;
  }
  return value;
}

/** Every field of a booking as `describeValue` pictures it. */
export function describeBooking(booking: Booking): Record<string, unknown> {
  return Object.fromEntries(Object.entries(booking).map(([key, value]) => [key, describeValue(value)]));
}
