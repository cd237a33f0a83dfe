import type { DatedDeparture, Line } from '../booking/BookingTypes.js';
import type { CatalogueIndex } from '../booking/CatalogueRepository.js';
import { departureOn, parseDepartureId } from '../booking/DepartureCalendar.js';
import { formatTime } from '../booking/LocalDates.js';
import { alightingTime, boardingTime, zoneRoles, zonesInTravelOrder } from '../booking/StopTimes.js';
import type { StaffStop } from './StaffStop.js';

/** A dated departure with the line it runs on. */
export interface StaffDeparture {
  readonly departure: DatedDeparture;
  readonly line: Line;
}

/** What every staff answer says to name a departure. */
export function departureHead({ departure, line }: StaffDeparture) {
  return {
    id: departure.id,
    date: departure.date,
    time: departure.entry.time,
    direction: departure.entry.direction,
    line: { id: line.id, name: line.name },
  };
}

/** The departure an id names, when its entry runs on that day. */
export function findStaffDeparture(index: CatalogueIndex, id: string): StaffDeparture | undefined {
  const parsed = parseDepartureId(id);
  const found = parsed && index.entries.get(parsed.entryId);
  const departure = found && departureOn(found.entry, parsed.date);
  return departure && { departure, line: found.line };
}

/** Every departure of the day, by time and then line name. */
export function departuresOn(index: CatalogueIndex, date: string): StaffDeparture[] {
  const result: StaffDeparture[] = [];
  for (const line of index.lines) {
    for (const entry of line.timetable) {
      const departure = departureOn(entry, date);
      if (departure) result.push({ departure, line });
    }
  }
  return result.sort(
    (a, b) =>
      a.departure.start.getTime() - b.departure.start.getTime() || a.line.name.localeCompare(b.line.name),
  );
}

/** The stops riders get on at, in the order the bus calls at them. */
export function boardingStops({ departure, line }: StaffDeparture): StaffStop[] {
  const direction = departure.entry.direction;
  const role = zoneRoles(direction).origin;
  return zonesInTravelOrder(line, direction)
    .filter((zone) => zone.zoneType === role)
    .flatMap((zone) => zone.stops)
    .map((stop) => ({
      id: stop.id,
      name: stop.name,
      time: formatTime(boardingTime(line, direction, departure.start, stop.id)),
    }));
}

/** A stop of the line with the time this departure calls there; for the rider's boarding or alighting stop. */
export function stopOf(
  { departure, line }: StaffDeparture,
  stopId: string,
  role: 'boarding' | 'alighting',
): StaffStop | undefined {
  const stop = line.zones.flatMap((zone) => zone.stops).find((candidate) => candidate.id === stopId);
  if (!stop) return undefined;
  const direction = departure.entry.direction;
  const time =
    role === 'boarding'
      ? boardingTime(line, direction, departure.start, stopId)
      : alightingTime(line, direction, departure.start, stopId);
  return { id: stop.id, name: stop.name, time: formatTime(time) };
}
