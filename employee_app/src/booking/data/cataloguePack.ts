import { BookingOptions } from '../domain/BookingOptions';
import { BookState } from '../domain/BookState';
import { Employer } from '../domain/Employer';
import { Route } from '../domain/Route';
import { RouteTime } from '../domain/RouteTime';
import { Stop } from '../domain/Stop';
import { Zone } from '../domain/Zone';
import type { ZoneType } from '../domain/ZoneType';

/**
 * A read catalogue in a form that crosses from a worker to the page cheaply: the departures of a line as
 * columns (typed arrays move without a copy, a list of texts is copied flat) instead of one object each, and
 * every zone once, by position, so that lines sharing a zone still share it after the move.
 */
export interface CataloguePack {
  /** Every distinct date and time of day of the departures; the columns point into it. */
  readonly texts: readonly string[];
  readonly zones: readonly ZonePack[];
  readonly employers: readonly { readonly id: string; readonly name: string; readonly routes: RoutePack[] }[];
}

interface ZonePack {
  readonly zoneType: ZoneType;
  readonly averageTime: number;
  readonly stops: readonly { readonly id: string; readonly name: string }[];
}

interface RoutePack {
  readonly id: string;
  /** Positions in `CataloguePack.zones`. */
  readonly zones: readonly number[];
  readonly price: number;
  readonly etaOffsetsIn: readonly number[];
  readonly etaOffsetsOut: readonly number[];
  readonly roundTripOffset: number;
  readonly routeTimesIn: DeparturesPack | undefined;
  readonly routeTimesOut: DeparturesPack | undefined;
}

interface DeparturesPack {
  /** Every id one after the other; id i ends where id i + 1 begins, at `idEnds[i]`. */
  readonly ids: string;
  readonly idEnds: Uint32Array;
  readonly dates: Uint32Array;
  readonly times: Uint32Array;
  readonly timestamps: Float64Array;
  /** Bookable, return trip only, and the book state, as `FLAG_…` bits and `STATES` position. */
  readonly flags: Uint8Array;
  /** Departure position → its stops for the last seats, only where the service named any. */
  readonly lastSpots: readonly (readonly [number, readonly string[]])[];
}

const BOOKABLE = 1;
const RETURN_TRIP_ONLY = 2;
const STATE_SHIFT = 2;
const STATES = [
  BookState.AVAILABLE,
  BookState.AVAILABLE_LAST_SPOTS,
  BookState.FULL,
  BookState.PAST_DEADLINE,
] as const;

export function packCatalogue(options: BookingOptions): CataloguePack {
  const texts: string[] = [];
  const textPositions = new Map<string, number>();
  const textAt = (text: string): number => {
    let position = textPositions.get(text);
    if (position === undefined) {
      position = texts.push(text) - 1;
      textPositions.set(text, position);
    }
    return position;
  };
  const zones: ZonePack[] = [];
  const zonePositions = new Map<Zone, number>();
  const zoneAt = (zone: Zone): number => {
    let position = zonePositions.get(zone);
    if (position === undefined) {
      position =
        zones.push({ zoneType: zone.zoneType, averageTime: zone.averageTime, stops: zone.stops }) - 1;
      zonePositions.set(zone, position);
    }
    return position;
  };
  const packDepartures = (routeTimes: readonly RouteTime[] | undefined): DeparturesPack | undefined => {
    if (routeTimes === undefined) return undefined;
    const count = routeTimes.length;
    const pack = {
      // One long text crosses over as a single copy; a list of many short ones is copied entry by entry.
      ids: routeTimes.map((routeTime) => routeTime.id).join(''),
      idEnds: new Uint32Array(count),
      dates: new Uint32Array(count),
      times: new Uint32Array(count),
      timestamps: new Float64Array(count),
      flags: new Uint8Array(count),
      lastSpots: [] as [number, readonly string[]][],
    };
    let idEnd = 0;
    routeTimes.forEach((routeTime, i) => {
      idEnd += routeTime.id.length;
      pack.idEnds[i] = idEnd;
      pack.dates[i] = textAt(routeTime.date);
      pack.times[i] = textAt(routeTime.time);
      pack.timestamps[i] = routeTime.timestamp;
      pack.flags[i] =
        (routeTime.bookable ? BOOKABLE : 0) |
        (routeTime.returnTripOnly ? RETURN_TRIP_ONLY : 0) |
        (STATES.indexOf(routeTime.bookState) << STATE_SHIFT);
      if (routeTime.allowedStopsForLastSpots !== undefined)
        pack.lastSpots.push([i, routeTime.allowedStopsForLastSpots]);
    });
    return pack;
  };
  const employers = options.employers.map((employer) => ({
    id: employer.id,
    name: employer.name,
    routes: (options.getRoutes(employer) ?? []).map((route) => ({
      id: route.id,
      zones: route.zones.map(zoneAt),
      price: route.price,
      etaOffsetsIn: route.etaOffsetsIn,
      etaOffsetsOut: route.etaOffsetsOut,
      roundTripOffset: route.roundTripOffset,
      routeTimesIn: packDepartures(route.routeTimesIn),
      routeTimesOut: packDepartures(route.routeTimesOut),
    })),
  }));
  return { texts, zones, employers };
}

/** The buffers of a pack, to hand over with it instead of copying them. */
export function transferablesOf(pack: CataloguePack): ArrayBuffer[] {
  return pack.employers.flatMap((employer) =>
    employer.routes.flatMap((route) =>
      [route.routeTimesIn, route.routeTimesOut].flatMap((departures) =>
        departures === undefined
          ? []
          : [
              departures.idEnds,
              departures.dates,
              departures.times,
              departures.timestamps,
              departures.flags,
            ].map((column) => column.buffer as ArrayBuffer),
      ),
    ),
  );
}

/** The catalogue again, with the same records, equal field by field to the one packed. */
export function unpackCatalogue(pack: CataloguePack): BookingOptions {
  const zones = pack.zones.map(
    (zone) =>
      new Zone(
        zone.zoneType,
        zone.stops.map((stop) => new Stop(stop.id, stop.name)),
        zone.averageTime,
      ),
  );
  const unpackDepartures = (departures: DeparturesPack | undefined): RouteTime[] | undefined => {
    if (departures === undefined) return undefined;
    const lastSpots = new Map(departures.lastSpots);
    const { ids, idEnds } = departures;
    return Array.from(idEnds, (idEnd, i) => {
      const flags = departures.flags[i];
      return new RouteTime({
        id: ids.slice(i === 0 ? 0 : idEnds[i - 1], idEnd),
        date: pack.texts[departures.dates[i]],
        time: pack.texts[departures.times[i]],
        bookable: (flags & BOOKABLE) !== 0,
        bookState: STATES[flags >> STATE_SHIFT],
        returnTripOnly: (flags & RETURN_TRIP_ONLY) !== 0,
        allowedStopsForLastSpots: lastSpots.get(i),
        timestamp: departures.timestamps[i],
      });
    });
  };
  return new BookingOptions(
    pack.employers.map((employer) => [
      new Employer(employer.id, employer.name),
      employer.routes.map(
        (route) =>
          new Route({
            id: route.id,
            zones: route.zones.map((position) => zones[position]),
            price: route.price,
            etaOffsetsIn: route.etaOffsetsIn,
            etaOffsetsOut: route.etaOffsetsOut,
            roundTripOffset: route.roundTripOffset,
            routeTimesIn: unpackDepartures(route.routeTimesIn),
            routeTimesOut: unpackDepartures(route.routeTimesOut),
          }),
      ),
    ]),
  );
}
