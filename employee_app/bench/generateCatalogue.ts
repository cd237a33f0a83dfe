/*
 * Builds a BookingOptions filled with generated employers, routes and departures for the benches
 * to run on. generateCatalogue takes all its random values from one stream made by random(seed),
 * so the same size, first day and seed give the same data, and the order of the draws is part of
 * the result. countRouteTimes walks a finished catalogue to report how large it is.
 */
import { DateUtil } from '../src/util/DateUtil';
import { BookingOptions } from '../src/booking/domain/BookingOptions';
import { BookState } from '../src/booking/domain/BookState';
import { Employer } from '../src/booking/domain/Employer';
import { Route } from '../src/booking/domain/Route';
import { RouteTime } from '../src/booking/domain/RouteTime';
import { Stop } from '../src/booking/domain/Stop';
import { Zone } from '../src/booking/domain/Zone';
import { ZoneType } from '../src/booking/domain/ZoneType';

export interface CatalogueSize {
  employers: number;
  routesPerEmployer: number;
  /** Half the zones are hubs, half work zones. */
  zonesPerRoute: number;
  stopsPerZone: number;
  days: number;
  /**
   * Counted per route and per direction, so 30 gives a route 60 route times for each day.
   */
  departuresPerDay: number;
}

/**
 * Comes to 5 × 20 routes × 30 days × 30 departures × 2 directions = 180,000 route times.
 */
export const LARGE: CatalogueSize = {
  employers: 5,
  routesPerEmployer: 20,
  zonesPerRoute: 4,
  stopsPerZone: 4,
  days: 30,
  departuresPerDay: 30,
};

/** A small deterministic generator, so every run plans on the same catalogue. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed 32-bit result into an unsigned one, so the quotient is at
    // least 0 and below 1; callers rely on that to keep floored indexes in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * A catalogue shaped like a large customer's: each employer's lines draw their stops from shared pools (so stops
 * repeat across lines and the option sets have to merge them), departures every 10 minutes to work from 05:00
 * and every 20 minutes from work from 15:00 (the last ones past midnight fall in the return window), and a
 * sprinkling of full, last-spots, unbookable and return-only departures.
 */
export function generateCatalogue(size: CatalogueSize, firstDay: Date, seed = 1): BookingOptions {
  // Every draw below advances this one stream, so adding, removing or reordering a draw changes
  // all the data generated after it.
  const next = random(seed);
  const days = Array.from({ length: size.days }, (_, d) =>
    DateUtil.toIsoDate(DateUtil.addCalendarDays(firstDay, d)),
  );
  const poolSize = size.stopsPerZone * 3;
  const entries: [Employer, Route[]][] = [];
  for (let e = 0; e < size.employers; e++) {
    // The ids carry the employer's number, so stops repeat between routes of one employer but not
    // between employers.
    const hubs = Array.from({ length: poolSize }, (_, i) => new Stop(`e${e}-hub${i}`, `Station ${e}.${i}`));
    const works = Array.from({ length: poolSize }, (_, i) => new Stop(`e${e}-work${i}`, `Work ${e}.${i}`));
    const routes: Route[] = [];
    for (let r = 0; r < size.routesPerEmployer; r++) {
      const zones = Array.from({ length: size.zonesPerRoute }, (_, z) => {
        const isHub = z < size.zonesPerRoute / 2;
        const pool = isHub ? hubs : works;
        const start = Math.floor(next() * poolSize);
        // Takes neighbouring stops and wraps at the end of the pool: with 12 stops and a start of
        // 10, a zone of four gets 10, 11, 0 and 1.
        const stops = Array.from({ length: size.stopsPerZone }, (_, s) => pool[(start + s) % poolSize]);
        return new Zone(isHub ? ZoneType.MOB_HUB : ZoneType.IND_ZONE, stops, 2 + Math.floor(next() * 8));
      });
      const legs = size.zonesPerRoute - 1;
      const offsets = () => Array.from({ length: legs }, () => 5 + Math.floor(next() * 20));
      const departures = (first: number, every: number, prefix: string) =>
        days.flatMap((date) =>
          Array.from({ length: size.departuresPerDay }, (_, i) => {
            const minutes = first + every * i;
            // From 15:00 every 20 minutes, departure 27 falls on minute 1440 and becomes 00:00 of
            // the next day. The date moves by one day at most, so minutes must stay below 2880.
            const dayIndex = Math.floor(minutes / 1440);
            // One roll sets all the flags together: 0.03 is full and not bookable, 0.12 is
            // bookable with last spots limited to the first zone's stops, 0.98 is available but
            // for return trips only.
            const roll = next();
            return new RouteTime({
              id: `${prefix}-${date}-${i}`,
              date:
                dayIndex === 0
                  ? date
                  : DateUtil.toIsoDate(DateUtil.addCalendarDays(DateUtil.parseLocalDate(date), 1)),
              time: hhmm(minutes % 1440),
              bookable: roll > 0.1,
              bookState:
                roll < 0.05
                  ? BookState.FULL
                  : roll < 0.1
                    ? BookState.PAST_DEADLINE
                    : roll < 0.15
                      ? BookState.AVAILABLE_LAST_SPOTS
                      : BookState.AVAILABLE,
              returnTripOnly: roll > 0.97,
              allowedStopsForLastSpots: roll < 0.15 ? zones[0].stops.map((s) => s.id) : undefined,
            });
          }),
        );
      routes.push(
        new Route({
          id: `e${e}-r${r}`,
          zones,
          price: 3.5,
          etaOffsetsIn: offsets(),
          routeTimesIn: departures(15 * 60, 20, `e${e}-r${r}-in`),
          etaOffsetsOut: offsets(),
          routeTimesOut: departures(5 * 60, 10, `e${e}-r${r}-out`),
          roundTripOffset: 120,
        }),
      );
    }
    entries.push([new Employer(`e${e}`, `Employer ${e}`), routes]);
  }
  return new BookingOptions(entries);
}

export function countRouteTimes(options: BookingOptions): number {
  return options.employers
    .flatMap((employer) => options.getRoutes(employer) ?? [])
    .reduce((sum, route) => sum + (route.routeTimesIn?.length ?? 0) + (route.routeTimesOut?.length ?? 0), 0);
}
