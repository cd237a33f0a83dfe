/*
 * Pins down which zones, lines and departures the filters accept. Each filter is first given its
 * fixed part, such as a stop with a direction or a time window, and the predicate it returns is
 * then applied to a zone, a line or a departure. The stop tests build on the zone roles, so a
 * mistake in the roles shows up in both tables.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { RouteFilters } from './RouteFilters';
import { RouteTimeFilters } from './RouteTimeFilters';
import { ZoneFilters } from './ZoneFilters';
import { at, day, departure, hub, line, stop, work } from '../testing/Fixtures';

const { OUT, IN } = BookingDirection;
const station = stop('station');
const gate = stop('gate');
/**
 * The only departure is both return-only and unbookable, and there is no list at all from work:
 * the line filters have to count the first and cope with the second.
 */
const route = line('L', {
  zones: [hub(5, station), work(5, gate)],
  out: [departure('2026-05-04', '07:00', { returnTripOnly: true, bookable: false })],
  in: undefined,
});

describe('zone roles and route tests', () => {
  it.each([
    [OUT, 'hub', true, false],
    [OUT, 'work', false, true],
    [IN, 'hub', false, true],
    [IN, 'work', true, false],
  ] as const)('%s: a %s zone is origin %s, destination %s', (direction, kind, origin, destination) => {
    const zone = kind === 'hub' ? hub(1, station) : work(1, gate);
    expect(ZoneFilters.isOrigin(direction)(zone)).toBe(origin);
    expect(ZoneFilters.isDestination(direction)(zone)).toBe(destination);
  });

  it.each([
    ['hub stop to work', station, OUT, true, false],
    ['work stop to work', gate, OUT, false, true],
    ['hub stop from work', station, IN, false, true],
    ['work stop from work', gate, IN, true, false],
    ['a stop the line does not serve', stop('elsewhere'), OUT, false, false],
  ])('%s: boards %s, alights %s', (_case, s, direction, boards, alights) => {
    expect(RouteFilters.hasOrigin(s, direction)(route)).toBe(boards);
    expect(RouteFilters.hasDestination(s, direction)(route)).toBe(alights);
  });

  it('counts any departure, also return-only and unbookable ones, and fails quietly on absent ones', () => {
    expect(RouteFilters.hasTripOnDate(day('2026-05-04'), OUT)(route)).toBe(true);
    // The time of day is cut off before the days are compared, so one minute to midnight still
    // means the 4th.
    expect(RouteFilters.hasTripOnDate(at('2026-05-04', '23:59'), OUT)(route)).toBe(true);
    expect(RouteFilters.hasTripOnDate(day('2026-05-05'), OUT)(route)).toBe(false);
    expect(RouteFilters.hasRouteTimesForDirection(OUT)(route)).toBe(true);
    expect(RouteFilters.hasTripOnDate(day('2026-05-04'), IN)(route)).toBe(false);
    expect(RouteFilters.hasRouteTimesForDirection(IN)(route)).toBe(false);
    // An empty list has to answer like the absent one above.
    expect(RouteFilters.hasRouteTimesForDirection(IN)(line('E', { zones: route.zones, in: [] }))).toBe(false);
  });
});

describe('RouteTimeFilters', () => {
  // The window runs past midnight, so its ends are compared as moments: 02:00 on the 5th is inside
  // although it is earlier in the day than 08:24.
  const between = RouteTimeFilters.between(at('2026-05-04', '08:24'), at('2026-05-05', '02:00'));

  it.each([
    ['2026-05-04', '08:23', false],
    ['2026-05-04', '08:24', true],
    ['2026-05-04', '23:59', true],
    ['2026-05-05', '02:00', true],
    ['2026-05-05', '02:01', false],
  ])('between includes both ends: %s %s → %s', (date, time, expected) => {
    expect(between(departure(date, time))).toBe(expected);
  });

  it('isOnSameDay compares the calendar day only', () => {
    const onFourth = RouteTimeFilters.isOnSameDay(at('2026-05-04', '18:00'));
    expect(onFourth(departure('2026-05-04', '00:00'))).toBe(true);
    expect(onFourth(departure('2026-05-05', '00:00'))).toBe(false);
    // Same day and month a year earlier, so the year has to take part in the match.
    expect(onFourth(departure('2025-05-04', '12:00'))).toBe(false);
  });
});
