import { availabilityOf } from './BookStateRule.js';
import { Direction, type DatedDeparture, type Line, type Zone } from './BookingTypes.js';
import type { Occupancy } from './DepartureRepository.js';
import { deriveDepartures } from './DepartureCalendar.js';
import { formatDate, formatOffset, formatTime } from './LocalDates.js';

export interface EmployerRef {
  readonly id: number;
  readonly name: string;
}

export interface RouteTimeDto {
  id: string;
  date: string;
  time: string;
  bookable: boolean;
  bookState: string;
  returnTripOnly: boolean;
  allowedStopsForLastSpots?: readonly string[];
}

export interface RouteDto {
  id: string;
  name: string;
  price: number;
  zones: string[];
  etaOffsetsOut: readonly number[];
  etaOffsetsIn: readonly number[];
  routeTimesOut: RouteTimeDto[];
  routeTimesIn: RouteTimeDto[];
  roundTripOffset: string;
}

export interface ZoneDto {
  id: string;
  zoneType: string;
  averageTime: number;
  stops: { id: string; name: string; latitude: number; longitude: number }[];
}

export interface BookingOptionsDto {
  employer: { id: string; name: string };
  routes: RouteDto[];
  zones: ZoneDto[];
}

const NO_OCCUPANCY: Occupancy = { taken: 0, busNumber: null };

export interface Scheduled {
  readonly departure: DatedDeparture;
  readonly time: string;
}

// The departures of a line over the horizon change only with the day (or the catalogue, which gives new Line
// objects); the states are worked out per request on top of them.
const schedules = new WeakMap<Line, { key: string; scheduled: Scheduled[] }>();

export function scheduleOf(line: Line, now: Date, horizonDays: number): Scheduled[] {
  const key = `${formatDate(now)}/${horizonDays}`;
  let memo = schedules.get(line);
  if (memo?.key !== key) {
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const scheduled = deriveDepartures(line, dayStart, horizonDays).map((departure) => ({
      departure,
      time: formatTime(departure.start),
    }));
    memo = { key, scheduled };
    schedules.set(line, memo);
  }
  const from = now.getTime();
  return memo.scheduled.filter((item) => item.departure.start.getTime() >= from);
}

export function routeTimeDto(
  { departure, time }: Scheduled,
  occupancy: Map<string, Occupancy>,
  now: Date,
): RouteTimeDto {
  const availability = availabilityOf(departure, (occupancy.get(departure.id) ?? NO_OCCUPANCY).taken, now);
  const dto: RouteTimeDto = {
    id: departure.id,
    date: departure.date,
    time,
    bookable: availability.bookable,
    bookState: availability.bookState,
    returnTripOnly: departure.entry.returnOnly,
  };
  if (availability.allowedStopsForLastSpots)
    dto.allowedStopsForLastSpots = availability.allowedStopsForLastSpots;
  return dto;
}

/** A line's own description on the wire, without its departures. */
export function lineDto(line: Line): Omit<RouteDto, 'routeTimesOut' | 'routeTimesIn'> {
  return {
    id: line.id,
    name: line.name,
    price: line.priceCents / 100,
    zones: line.zones.map((zone) => zone.id),
    etaOffsetsOut: line.etaOffsetsOut,
    etaOffsetsIn: line.etaOffsetsIn,
    roundTripOffset: formatOffset(line.roundTripOffsetMinutes),
  };
}

export function zoneDto(zone: Zone): ZoneDto {
  return {
    id: zone.id,
    zoneType: zone.zoneType,
    averageTime: zone.averageMinutes,
    stops: zone.stops.map((stop) => ({
      id: stop.id,
      name: stop.name,
      latitude: stop.latitude,
      longitude: stop.longitude,
    })),
  };
}

/**
 * The first moment after `now` at which the answer for these employers changes by time alone: a departure
 * reaches its deadline or leaves, or a new day opens at the end of the horizon.
 */
export function nextChangeAfter(
  employers: readonly EmployerRef[],
  lines: readonly Line[],
  now: Date,
  horizonDays: number,
): number {
  const from = now.getTime();
  let next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const wanted = new Set(employers.map((employer) => employer.id));
  for (const line of lines) {
    if (line.zones.length === 0 || !line.employerIds.some((id) => wanted.has(id))) continue;
    for (const { departure } of scheduleOf(line, now, horizonDays)) {
      const leaves = departure.start.getTime() + 1;
      const deadline = departure.start.getTime() - departure.entry.deadlineMinutes * 60_000;
      if (deadline > from && deadline < next) next = deadline;
      if (leaves < next) next = leaves;
    }
  }
  return next;
}

/**
 * The catalogue answer: per employer the lines it offers, with every departure of the horizon and its state
 * at `now`. Lines without a zone or without a departure in the horizon are left out, and so are employers
 * left without lines.
 */
export function buildBookingData(
  employers: readonly EmployerRef[],
  lines: readonly Line[],
  occupancy: Map<string, Occupancy>,
  now: Date,
  horizonDays: number,
): BookingOptionsDto[] {
  const wanted = new Set(employers.map((employer) => employer.id));
  const routes = new Map<string, { route: RouteDto; zones: readonly Zone[] }>();
  for (const line of lines) {
    if (line.zones.length === 0 || !line.employerIds.some((id) => wanted.has(id))) continue;
    const departures = scheduleOf(line, now, horizonDays);
    if (departures.length === 0) continue;
    const route: RouteDto = { ...lineDto(line), routeTimesOut: [], routeTimesIn: [] };
    for (const item of departures) {
      const list =
        item.departure.entry.direction === Direction.OUT ? route.routeTimesOut : route.routeTimesIn;
      list.push(routeTimeDto(item, occupancy, now));
    }
    routes.set(line.id, { route, zones: line.zones });
  }

  const answer: BookingOptionsDto[] = [];
  for (const employer of employers) {
    const own = lines.filter((line) => line.employerIds.includes(employer.id) && routes.has(line.id));
    if (own.length === 0) continue;
    const zones = new Map<string, ZoneDto>();
    for (const line of own) {
      for (const zone of routes.get(line.id)!.zones)
        if (!zones.has(zone.id)) zones.set(zone.id, zoneDto(zone));
    }
    answer.push({
      employer: { id: String(employer.id), name: employer.name },
      routes: own.map((line) => routes.get(line.id)!.route),
      zones: [...zones.values()],
    });
  }
  return answer;
}
