/*
 * Writes a catalogue held in memory as the bodies of three booking calls. `toBookingDataWire`
 * makes the full body, and `toBookingCatalogueWire` reworks its result, matching employers and
 * routes by position, so both must keep the order of `options`. Departures go through
 * `routeTimeWire` in the full body and in the body for one day, which keeps their form the same.
 */
import { BookingDirection } from '../../domain/BookingDirection';
import type { BookingOptions } from '../../domain/BookingOptions';
import type { Route } from '../../domain/Route';
import type { RouteTime } from '../../domain/RouteTime';
import type { Zone } from '../../domain/Zone';
import { BOOK_STATE_WIRE, ZONE_TYPE_WIRE } from '../wireNames';

/**
 * The "/booking-data" body that describes a catalogue: the inverse of the parsing, for tests and benchmarks
 * that need a service answer for a known catalogue. Zones get ids per employer, by identity.
 */
export function toBookingDataWire(options: BookingOptions): Record<string, unknown>[] {
  return options.employers.map((employer) => {
    const zoneIds = new Map<Zone, string>();
    const routes = options.getRoutes(employer) ?? [];
    for (const route of routes) {
      // The map's size is read before the zone is added, so ids count from zero: "acme-z0", then
      // "acme-z1". A zone shared by several routes keeps its first id and is sent once.
      for (const zone of route.zones)
        if (!zoneIds.has(zone)) zoneIds.set(zone, `${employer.id}-z${zoneIds.size}`);
    }
    return {
      employer: { id: employer.id, name: employer.name },
      routes: routes.map((route) => ({
        id: route.id,
        name: `Line ${route.id}`,
        price: route.price,
        zones: route.zones.map((zone) => zoneIds.get(zone)),
        etaOffsetsOut: route.etaOffsetsOut,
        etaOffsetsIn: route.etaOffsetsIn,
        routeTimesOut: route.routeTimesOut?.map(routeTimeWire),
        routeTimesIn: route.routeTimesIn?.map(routeTimeWire),
        roundTripOffset: offsetText(route.roundTripOffset),
      })),
      zones: [...zoneIds].map(([zone, id]) => ({
        id,
        zoneType: ZONE_TYPE_WIRE[zone.zoneType],
        averageTime: zone.averageTime,
        stops: zone.stops.map((stop) => ({ id: stop.id, name: stop.name })),
      })),
    };
  });
}

function routeTimeWire(routeTime: RouteTime): Record<string, unknown> {
  const wire: Record<string, unknown> = {
    id: routeTime.id,
    date: routeTime.date,
    time: routeTime.time,
    bookable: routeTime.bookable,
    bookState: BOOK_STATE_WIRE[routeTime.bookState],
    returnTripOnly: routeTime.returnTripOnly,
  };
  // The key is left out when there is no list, while an empty list is written, because the reading
  // tells the two apart.
  if (routeTime.allowedStopsForLastSpots !== undefined)
    wire.allowedStopsForLastSpots = routeTime.allowedStopsForLastSpots;
  return wire;
}

/**
 * Mirrors `parseRoundTripOffset`: 150 gives "02:30" and 0 gives the empty text. From 6000 minutes
 * on the hours take three digits, which that parser refuses.
 */
function offsetText(minutes: number): string {
  if (minutes === 0) return '';
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function days(route: Route, direction: BookingDirection, offeredOnly: boolean): string[] {
  // With `offeredOnly`, a day remains as long as one of its departures is not for return trips
  // only.
  const times = (route.routeTimesFor(direction) ?? []).filter((time) => !offeredOnly || !time.returnTripOnly);
  // ISO dates sort as text in calendar order.
  return [...new Set(times.map((time) => time.date))].sort();
}

/**
 * The "/booking-catalogue" body of a catalogue held whole: the "/booking-data" body with each line's running
 * days in place of its departures.
 */
export function toBookingCatalogueWire(options: BookingOptions): Record<string, unknown>[] {
  return toBookingDataWire(options).map((entry, e) => {
    const routes = options.getRoutes(options.employers[e]) ?? [];
    return {
      ...entry,
      routes: (entry.routes as Record<string, unknown>[]).map(
        ({ routeTimesOut: _out, routeTimesIn: _in, ...wire }, r) => ({
          ...wire,
          daysOut: days(routes[r], BookingDirection.OUT, false),
          daysIn: days(routes[r], BookingDirection.IN, false),
          offeredDaysOut: days(routes[r], BookingDirection.OUT, true),
          offeredDaysIn: days(routes[r], BookingDirection.IN, true),
        }),
      ),
    };
  });
}

/** The "/booking-departures" body for one employer's ISO day. */
export function toDayDeparturesWire(
  options: BookingOptions,
  employerId: string,
  day: string,
): Record<string, unknown>[] {
  // An unknown employer gives an empty body, not an error.
  const employer = options.employers.find((candidate) => candidate.id === employerId);
  const routes = employer === undefined ? [] : (options.getRoutes(employer) ?? []);
  return routes.flatMap((route) => {
    const onDay = (direction: BookingDirection) =>
      (route.routeTimesFor(direction) ?? []).filter((time) => time.date === day).map(routeTimeWire);
    const wire = {
      routeId: route.id,
      routeTimesOut: onDay(BookingDirection.OUT),
      routeTimesIn: onDay(BookingDirection.IN),
    };
    // A line without departures that day is left out; one with departures in a single direction is
    // sent with the other list empty.
    return wire.routeTimesOut.length + wire.routeTimesIn.length === 0 ? [] : [wire];
  });
}
