import type { BookingOptions } from '../../domain/BookingOptions';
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
  if (routeTime.allowedStopsForLastSpots !== undefined)
    wire.allowedStopsForLastSpots = routeTime.allowedStopsForLastSpots;
  return wire;
}

function offsetText(minutes: number): string {
  if (minutes === 0) return '';
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
