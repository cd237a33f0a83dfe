import {
  lineDto,
  routeTimeDto,
  scheduleOf,
  zoneDto,
  type EmployerRef,
  type RouteDto,
  type RouteTimeDto,
  type ZoneDto,
} from './BookingDataBuilder.js';
import { Direction, type Line, type Zone } from './BookingTypes.js';
import type { Occupancy } from './DepartureRepository.js';

/** A line as the catalogue describes it: everything but its departures, and the days it runs. */
export interface CatalogueRouteDto extends Omit<RouteDto, 'routeTimesOut' | 'routeTimesIn'> {
  /** Days with any departure to work, ascending. */
  daysOut: string[];
  daysIn: string[];
  /** Of those, the days with a departure that is not for return trips only. */
  offeredDaysOut: string[];
  offeredDaysIn: string[];
}

export interface CatalogueEntryDto {
  employer: { id: string; name: string };
  routes: CatalogueRouteDto[];
  zones: ZoneDto[];
}

/** The departures of one line on one day. */
export interface DayDeparturesDto {
  routeId: string;
  routeTimesOut: RouteTimeDto[];
  routeTimesIn: RouteTimeDto[];
}

interface RunningDays {
  all: Set<string>;
  offered: Set<string>;
}

function catalogueRoute(line: Line, now: Date, horizonDays: number): CatalogueRouteDto | undefined {
  const departures = scheduleOf(line, now, horizonDays);
  if (departures.length === 0) return undefined;
  const out: RunningDays = { all: new Set(), offered: new Set() };
  const back: RunningDays = { all: new Set(), offered: new Set() };
  for (const { departure } of departures) {
    const days = departure.entry.direction === Direction.OUT ? out : back;
    days.all.add(departure.date);
    if (!departure.entry.returnOnly) days.offered.add(departure.date);
  }
  // The schedule is in time order, so the days come out ascending.
  return {
    ...lineDto(line),
    daysOut: [...out.all],
    daysIn: [...back.all],
    offeredDaysOut: [...out.offered],
    offeredDaysIn: [...back.offered],
  };
}

function bookableLines(employer: EmployerRef, lines: readonly Line[]): Line[] {
  return lines.filter((line) => line.zones.length > 0 && line.employerIds.includes(employer.id));
}

/**
 * What a planner needs before its first departure: per employer its lines with their zones and the days each
 * runs, without the departures themselves (those come per day, `buildDayDepartures`). The same employers,
 * lines and zones as the whole catalogue answer.
 */
export function buildCatalogue(
  employers: readonly EmployerRef[],
  lines: readonly Line[],
  now: Date,
  horizonDays: number,
): CatalogueEntryDto[] {
  const routes = new Map<Line, CatalogueRouteDto | undefined>();
  const routeOf = (line: Line) => {
    if (!routes.has(line)) routes.set(line, catalogueRoute(line, now, horizonDays));
    return routes.get(line);
  };
  const answer: CatalogueEntryDto[] = [];
  for (const employer of employers) {
    const own = bookableLines(employer, lines).filter((line) => routeOf(line) !== undefined);
    if (own.length === 0) continue;
    const zones = new Map<string, Zone>();
    for (const line of own) for (const zone of line.zones) if (!zones.has(zone.id)) zones.set(zone.id, zone);
    answer.push({
      employer: { id: String(employer.id), name: employer.name },
      routes: own.map((line) => routeOf(line)!),
      zones: [...zones.values()].map(zoneDto),
    });
  }
  return answer;
}

/** The departures of the employer's lines on `date` that have not left at `now`, with their states. */
export function buildDayDepartures(
  employer: EmployerRef,
  lines: readonly Line[],
  date: string,
  occupancy: Map<string, Occupancy>,
  now: Date,
  horizonDays: number,
): DayDeparturesDto[] {
  const answer: DayDeparturesDto[] = [];
  for (const line of bookableLines(employer, lines)) {
    const day: DayDeparturesDto = { routeId: line.id, routeTimesOut: [], routeTimesIn: [] };
    for (const item of scheduleOf(line, now, horizonDays)) {
      if (item.departure.date !== date) continue;
      const list = item.departure.entry.direction === Direction.OUT ? day.routeTimesOut : day.routeTimesIn;
      list.push(routeTimeDto(item, occupancy, now));
    }
    if (day.routeTimesOut.length > 0 || day.routeTimesIn.length > 0) answer.push(day);
  }
  return answer;
}
