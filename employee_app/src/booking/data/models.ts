import { DateUtil } from '../../util/DateUtil';
import type { Booking } from '../domain/Booking';
import { BookingDirection } from '../domain/BookingDirection';
import { BookingOptions } from '../domain/BookingOptions';
import { BookState } from '../domain/BookState';
import { Employer } from '../domain/Employer';
import { Route } from '../domain/Route';
import { RouteTime } from '../domain/RouteTime';
import type { Solution } from '../domain/Solution';
import { Stop } from '../domain/Stop';
import { Zone } from '../domain/Zone';
import { ZoneType } from '../domain/ZoneType';
import type { BookingOptionsDto } from './BookingOptionsDto';
import type { DayDepartures } from '../domain/DayDepartureLoads';
import type { DayDeparturesDto } from './DayDeparturesDto';
import { BookingDto } from './BookingDto';
import type { EmployerDto } from './EmployerDto';
import type { RouteDto, RunningDaysDto } from './RouteDto';
import type { RunningDays } from '../domain/RunningDays';
import type { RouteTimeDto } from './RouteTimeDto';
import { SolutionDto } from './SolutionDto';
import type { StopDto } from './StopDto';
import type { ZoneDto } from './ZoneDto';
import { BOOK_STATE_WIRE, fromWire, ZONE_TYPE_WIRE } from './wireNames';
import { logger } from 'corvane_core/log/Logger';

const log = logger('BookingData');

/** Conversions between the wire records of the booking calls and the booking model. */

const HOURS_MINUTES = /^(\d{2}):(\d{2})$/;

/** Epoch milliseconds of local date-times already read, by date and then time of day. */
type DateTimeCache = Map<string, Map<string, number>>;

/** The calendar-date format of the wire: ISO 8601, "2026-03-29". */
export const dateFormat = Object.freeze({
  format: (date: Date): string => DateUtil.toIsoDate(date),
});

/** @throws RangeError when a departure's date or time, or a return offset, cannot be read. */
export function parseBookingData(dtos: readonly BookingOptionsDto[]): BookingOptions {
  log.debug('Parse booking data');
  // One reading per distinct date-time: a large catalogue has thousands of departures per few hundred of them.
  // Kept for this call only, so a change of the phone's time zone between loads is honoured.
  const timestamps: DateTimeCache = new Map();
  const entries: [Employer, Route[]][] = [];
  for (const dto of dtos) {
    const employer = parseEmployerDto(dto.employer);
    const zones = new Map<string, Zone>();
    for (const zoneDto of dto.zones) {
      const entry = parseZoneDto(zoneDto);
      if (entry !== undefined) zones.set(entry[0], entry[1]);
    }
    const routes = parseRouteDtos(dto.routes, zones, timestamps);
    if (routes.length === 0) {
      log.debug('No routes for this employer');
      continue;
    }
    // The catalogue keeps the first entry's position and name when an employer comes twice.
    entries.push([employer, routes]);
  }
  log.debug('parsing done');
  return new BookingOptions(entries);
}

export function parseEmployerDto(dto: EmployerDto): Employer {
  return new Employer(dto.id, dto.name);
}

/** The zone under its wire id, or nothing when its type is unknown or it has no stops. */
export function parseZoneDto(dto: ZoneDto): [string, Zone] | undefined {
  const zoneType = parseZoneType(dto.zoneType);
  if (zoneType === undefined) return undefined;
  const stops = parseStops(dto.stops);
  if (stops.length === 0) {
    log.warn('No stops provided for this zone');
    return undefined;
  }
  return [dto.id, new Zone(zoneType, stops, dto.averageTime)];
}

export function parseZoneType(text: string): ZoneType | undefined {
  const zoneType = fromWire(ZONE_TYPE_WIRE, text);
  if (zoneType === undefined) log.warn(`Error: zoneType '${text}' not recognized`);
  return zoneType;
}

export function parseStops(dtos: readonly StopDto[]): Stop[] {
  return dtos.map(parseStop);
}

export function parseStop(dto: StopDto): Stop {
  return new Stop(dto.id, dto.name);
}

/** Routes whose zones are all unknown are dropped; a zone id listed twice gives that zone twice. */
export function parseRouteDtos(
  dtos: readonly RouteDto[],
  zones: ReadonlyMap<string, Zone>,
  timestamps: DateTimeCache = new Map(),
): Route[] {
  const readRouteTime = (dto: RouteTimeDto) => parseRouteTimeDto(dto, timestamps);
  const routes: Route[] = [];
  for (const dto of dtos) {
    const routeZones: Zone[] = [];
    for (const id of dto.zones) {
      const zone = zones.get(id);
      if (zone !== undefined) routeZones.push(zone);
    }
    if (routeZones.length === 0) {
      log.warn('No zones provided for this route');
      continue;
    }
    routes.push(
      new Route({
        id: dto.id,
        zones: routeZones,
        price: dto.price,
        etaOffsetsIn: dto.etaOffsetsIn,
        routeTimesIn: dto.routeTimesIn?.map(readRouteTime),
        etaOffsetsOut: dto.etaOffsetsOut,
        routeTimesOut: dto.routeTimesOut?.map(readRouteTime),
        roundTripOffset: parseRoundTripOffset(dto.roundTripOffset),
        runningDays:
          dto.runningDays === undefined
            ? undefined
            : { out: parseRunningDays(dto.runningDays.out), in: parseRunningDays(dto.runningDays.in) },
      }),
    );
  }
  return routes;
}

/** @throws RangeError when a day is not an ISO 8601 calendar date. */
function parseRunningDays(dto: RunningDaysDto): RunningDays {
  // Read once here, so that the filters can compare the texts.
  for (const day of dto.days) DateUtil.parseLocalDate(day);
  for (const day of dto.offeredDays) DateUtil.parseLocalDate(day);
  return { all: new Set(dto.days), offered: dto.offeredDays };
}

/**
 * The departures of one employer's day, per line id.
 * @throws RangeError when a departure's date or time cannot be read.
 */
export function parseDayDepartures(dtos: readonly DayDeparturesDto[]): DayDepartures {
  const timestamps: DateTimeCache = new Map();
  const read = (dto: RouteTimeDto) => parseRouteTimeDto(dto, timestamps);
  return new Map(
    dtos.map((dto) => [dto.routeId, { out: dto.routeTimesOut.map(read), in: dto.routeTimesIn.map(read) }]),
  );
}

/** @param timestamps date-times read so far; shared by the departures of one catalogue. */
export function parseRouteTimeDto(dto: RouteTimeDto, timestamps?: DateTimeCache): RouteTime {
  let timestamp: number | undefined;
  if (timestamps !== undefined) {
    let byTime = timestamps.get(dto.date);
    if (byTime === undefined) {
      byTime = new Map();
      timestamps.set(dto.date, byTime);
    }
    timestamp = byTime.get(dto.time);
    if (timestamp === undefined) {
      timestamp = DateUtil.parseLocalDateTime(dto.date, dto.time).getTime();
      byTime.set(dto.time, timestamp);
    }
  }
  return new RouteTime({
    id: dto.id,
    date: dto.date,
    time: dto.time,
    bookable: dto.bookable,
    bookState: parseBookState(dto.bookState),
    returnTripOnly: dto.returnTripOnly,
    allowedStopsForLastSpots: dto.allowedStopsForLastSpots,
    timestamp,
  });
}

function parseBookState(text: string): BookState {
  return fromWire(BOOK_STATE_WIRE, text) ?? BookState.AVAILABLE;
}

/**
 * Minutes in an "HH:mm" offset; absent or empty is zero.
 * @throws RangeError for any other text.
 */
export function parseRoundTripOffset(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const match = HOURS_MINUTES.exec(text);
  if (match === null || Number(match[2]) > 59)
    throw new RangeError(`Not a round-trip offset "HH:mm": '${text}'`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * The wire has a part to work and a part from work; which of the ride's solutions fills which depends on the
 * ride's direction. Both parts carry the chosen day, also a return that leaves after midnight.
 * @throws Error when the ride has no employer or no day: only a validated ride can be booked.
 */
export function mapBookingToDto(booking: Booking): BookingDto {
  const { employer, date } = booking;
  if (employer === undefined || date === undefined)
    throw new Error('A ride without employer or day cannot be booked');
  const toWork =
    booking.direction === BookingDirection.OUT ? booking.originSolution : booking.roundTripSolution;
  const fromWork =
    booking.direction === BookingDirection.OUT ? booking.roundTripSolution : booking.originSolution;
  return new BookingDto(employer.id, mapSolutionToDto(toWork, date), mapSolutionToDto(fromWork, date));
}

export function mapSolutionToDto(solution: Solution | undefined, date: Date): SolutionDto | undefined {
  if (solution === undefined) return undefined;
  log.debug(`Map solution date: ${String(date)}`);
  return new SolutionDto(
    dateFormat.format(date),
    solution.route.id,
    solution.routeTime.id,
    solution.originStop.id,
    solution.destinationStop.id,
  );
}
