/*
 * Checks the boarding and alighting times computed from a line's zones, and which pairs of stops
 * make a valid ride. One line with three zones serves both directions, with different leg times
 * each way so that a mix-up of the two lists would show. The expected times are worked out from a
 * start at 07:00.
 */
import { describe, expect, it } from 'vitest';
import { Direction, ZoneType, type Line, type Zone } from './BookingTypes.js';
import { alightingTime, boardingTime, rideOnLine } from './StopTimes.js';

function zone(id: string, zoneType: ZoneType, averageMinutes: number, stopIds: string[]): Zone {
  return {
    id,
    name: id,
    zoneType,
    averageMinutes,
    stops: stopIds.map((s) => ({ id: s, name: s, latitude: 0, longitude: 0 })),
  };
}

// Hub (5 min), second hub (10 min), industrial zone (4 min); to work 15 + 20, from work 12 + 18.
const line: Line = {
  id: 'l',
  name: 'l',
  priceCents: 0,
  zones: [
    zone('h1', ZoneType.MOB_HUB, 5, ['h1s']),
    zone('h2', ZoneType.MOB_HUB, 10, ['h2s']),
    zone('i', ZoneType.IND_ZONE, 4, ['is']),
  ],
  etaOffsetsOut: [15, 20],
  etaOffsetsIn: [12, 18],
  roundTripOffsetMinutes: 0,
  employerIds: [],
  timetable: [],
};

const seven = new Date(2027, 2, 1, 7, 0);
const hhmm = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('stop times', () => {
  // To work, the second hub is left after 5 + 15 = 20 minutes, and the last zone is done after
  // another 10 + 20 + 4, at 54. From work the order is reversed: 4 + 12 + 10 = 26 at the middle
  // zone, then 18 + 5 more make 49.
  it.each([
    ['to work, boarding in the first zone', Direction.OUT, 'h1s', 'is', '7:00', '7:54'],
    ['to work, boarding in the second zone', Direction.OUT, 'h2s', 'is', '7:20', '7:54'],
    ['from work, zones reversed', Direction.IN, 'is', 'h1s', '7:00', '7:49'],
    ['from work, alighting in the middle zone', Direction.IN, 'is', 'h2s', '7:00', '7:26'],
  ])('%s', (_name, direction, origin, destination, boards, alights) => {
    expect(hhmm(boardingTime(line, direction, seven, origin))).toBe(boards);
    expect(hhmm(alightingTime(line, direction, seven, destination))).toBe(alights);
  });

  it('counts a missing leg as zero', () => {
    // Without the second leg the sum is 5 + 15 + 10 + 0 + 4 = 34.
    const short = { ...line, etaOffsetsOut: [15] };
    expect(hhmm(alightingTime(short, Direction.OUT, seven, 'is'))).toBe('7:34');
  });
});

describe('rideOnLine', () => {
  // The refused pairs have a stop whose zone type does not fit the direction, or a stop that is
  // not on the line.
  it.each([
    [Direction.OUT, 'h1s', 'is', true],
    [Direction.OUT, 'h1s', 'h2s', false],
    [Direction.OUT, 'is', 'h1s', false],
    [Direction.IN, 'is', 'h2s', true],
    [Direction.IN, 'h1s', 'is', false],
    [Direction.OUT, 'h1s', 'elsewhere', false],
  ])('%s from %s to %s → %s', (direction, origin, destination, expected) => {
    expect(rideOnLine(line, direction, origin, destination) !== undefined).toBe(expected);
  });

  it('refuses an alighting zone that comes before the boarding zone', () => {
    // The added zone has the right type for alighting, so its place before the boarding zone is
    // the one reason to refuse it.
    const looped: Line = { ...line, zones: [zone('i0', ZoneType.IND_ZONE, 1, ['early']), ...line.zones] };
    expect(rideOnLine(looped, Direction.OUT, 'h1s', 'early')).toBeUndefined();
    expect(rideOnLine(looped, Direction.OUT, 'h1s', 'is')).toBeDefined();
  });
});
