import { Direction, ZoneType, type Line, type Zone } from './BookingTypes.js';
import { addMinutes } from './LocalDates.js';

// The app computes the times it shows in the planner from the catalogue; the tickets must show the same
// times, so this follows the same arithmetic: the bus leaves a stop once it has driven every earlier zone
// (dwell plus leg) and has arrived at a stop once it has also spent the dwell of that stop's zone.

export function zonesInTravelOrder(line: Line, direction: Direction): readonly Zone[] {
  return direction === Direction.OUT ? line.zones : [...line.zones].reverse();
}

function offsetsFor(line: Line, direction: Direction): readonly number[] {
  return direction === Direction.OUT ? line.etaOffsetsOut : line.etaOffsetsIn;
}

function minutesBeforeZone(line: Line, direction: Direction, zoneIndex: number): number {
  const zones = zonesInTravelOrder(line, direction);
  const offsets = offsetsFor(line, direction);
  let minutes = 0;
  for (let j = 0; j < zoneIndex && j < zones.length; j++)
    minutes += zones[j].averageMinutes + (offsets[j] ?? 0);
  return minutes;
}

export function zoneIndexOfStop(line: Line, direction: Direction, stopId: string): number {
  return zonesInTravelOrder(line, direction).findIndex((zone) =>
    zone.stops.some((stop) => stop.id === stopId),
  );
}

export function boardingTime(line: Line, direction: Direction, start: Date, originStopId: string): Date {
  const index = zoneIndexOfStop(line, direction, originStopId);
  const zoneCount = line.zones.length;
  return addMinutes(start, minutesBeforeZone(line, direction, index < 0 ? zoneCount : index));
}

export function alightingTime(
  line: Line,
  direction: Direction,
  start: Date,
  destinationStopId: string,
): Date {
  const index = zoneIndexOfStop(line, direction, destinationStopId);
  if (index < 0) return addMinutes(start, minutesBeforeZone(line, direction, line.zones.length));
  const zone = zonesInTravelOrder(line, direction)[index];
  return addMinutes(start, minutesBeforeZone(line, direction, index) + zone.averageMinutes);
}

/** Which zone type a rider boards in and alights in, by direction. */
export function zoneRoles(direction: Direction): { origin: ZoneType; destination: ZoneType } {
  return direction === Direction.OUT
    ? { origin: ZoneType.MOB_HUB, destination: ZoneType.IND_ZONE }
    : { origin: ZoneType.IND_ZONE, destination: ZoneType.MOB_HUB };
}

/**
 * The zone indexes (in travel order) of a ride's stops when they lie on the line in the right roles and in
 * the right order, or undefined.
 */
export function rideOnLine(
  line: Line,
  direction: Direction,
  originStopId: string,
  destinationStopId: string,
): { originZone: number; destinationZone: number } | undefined {
  const zones = zonesInTravelOrder(line, direction);
  const roles = zoneRoles(direction);
  const originZone = zones.findIndex(
    (zone) => zone.zoneType === roles.origin && zone.stops.some((stop) => stop.id === originStopId),
  );
  const destinationZone = zones.findIndex(
    (zone, index) =>
      index > originZone &&
      zone.zoneType === roles.destination &&
      zone.stops.some((s) => s.id === destinationStopId),
  );
  if (originZone < 0 || destinationZone < 0) return undefined;
  return { originZone, destinationZone };
}
