/*
 * Turns flat booking tables into nested lines, zones, stops and timetable entries, with maps for
 * lookup by id. Each request for the index reads the version counter first; a cache of that
 * version answers at once, otherwise the rows are read, nested and indexed. Requests that meet the
 * same new version await one promise and receive the same object. BookingModule compares that
 * object by identity to decide whether a stored answer still fits, so an unchanged catalogue must
 * keep returning the same instance.
 */
import type { Queryable } from '../db/Db.js';
import type { Direction, Line, Stop, TimetableEntry, Zone, ZoneType } from './BookingTypes.js';

/** The catalogue with the lookups every request needs. Shared read-only between requests. */
export interface CatalogueIndex {
  readonly lines: readonly Line[];
  readonly linesById: ReadonlyMap<string, Line>;
  /**
   * Keyed by timetable entry id, and paired with the line so that a caller need not look it up
   * separately.
   */
  readonly entries: ReadonlyMap<string, { line: Line; entry: TimetableEntry }>;
  readonly stops: ReadonlyMap<string, Stop>;
}

interface ZoneRow {
  id: string;
  name: string;
  zone_type: ZoneType;
  average_minutes: number;
}
interface StopRow {
  id: string;
  zone_id: string;
  name: string;
  latitude: number;
  longitude: number;
}
interface LineRow {
  id: string;
  name: string;
  price_cents: number;
  round_trip_offset_minutes: number;
  eta_offsets_out: string;
  eta_offsets_in: string;
}
interface TimetableRow {
  id: string;
  line_id: string;
  direction: Direction;
  departure_time: string;
  /**
   * ISO weekday digits written together, such as "135" for Monday, Wednesday and Friday.
   */
  weekdays: string;
  capacity: number;
  deadline_minutes: number;
  last_spots: number;
  /**
   * A JSON array of stop ids, kept as text.
   */
  last_spot_stops: string;
  return_only: number;
}

/**
 * Drops array items that are not integers and turns JSON that is not an array into an empty list.
 * Malformed JSON throws, which makes the whole reload fail.
 */
function minutesList(json: string): number[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : [];
}

function textList(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Reads the whole catalogue in a handful of queries and keeps it until the catalogue's version counter (moved
 * by triggers on every change) says otherwise; per request only that counter is read.
 */
export class CatalogueRepository {
  /**
   * Replaced as a whole and never edited in place, so a request still holding the previous index
   * keeps a consistent view.
   */
  private cached: { version: number; index: CatalogueIndex } | undefined;
  /** One reload at a time, shared by the requests that found the counter moved. */
  private loading: { version: number; index: Promise<CatalogueIndex> } | undefined;

  constructor(private readonly db: Queryable) {}

  async index(): Promise<CatalogueIndex> {
    // A missing counter row counts as version 0.
    const version =
      (await this.db.one<{ version: number }>('SELECT version FROM booking_catalogue_version WHERE id = 1'))
        ?.version ?? 0;
    if (this.cached?.version === version) return this.cached.index;
    // A load for a different version is not joined: its rows may have been read before the change
    // this request has seen.
    if (this.loading?.version !== version) {
      const loading = { version, index: this.readLines().then(indexOf) };
      this.loading = loading;
      // Forgetting a failed load lets the next request try again instead of awaiting the same
      // rejection. The identity check keeps a late failure from removing a newer load. Requests
      // already waiting still get the error from their own await.
      loading.index.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    // Nothing is awaited between the check above and this read of the field, so the promise
    // belongs to this version. When it resolves, another request may have cached a newer index: if
    // version 8 is stored while 7 was loading, 8 stays. The fallback of -1 lets version 0 be
    // cached the first time.
    const index = await this.loading.index;
    // Read after the counter, so at least as new as it; a newer counter seen meanwhile wins.
    if ((this.cached?.version ?? -1) < version) this.cached = { version, index };
    return index;
  }

  async loadLines(): Promise<readonly Line[]> {
    return (await this.index()).lines;
  }

  private async readLines(): Promise<Line[]> {
    // The ORDER BY clauses carry meaning: grouping keeps row order, so they fix the sequence of
    // stops in a zone, zones along a line and entries in a timetable.
    const [stopRows, zoneRows, lineZones, lineEmployers, timetable, lineRows] = await Promise.all([
      this.db.all<StopRow>(
        'SELECT id, zone_id, name, latitude, longitude FROM booking_stops ORDER BY zone_id, position, id',
      ),
      this.db.all<ZoneRow>('SELECT id, name, zone_type, average_minutes FROM booking_zones'),
      this.db.all<{ line_id: string; zone_id: string }>(
        'SELECT line_id, zone_id FROM booking_line_zones ORDER BY line_id, position',
      ),
      this.db.all<{ line_id: string; employer_id: number }>(
        'SELECT line_id, employer_id FROM booking_line_employers ORDER BY line_id, employer_id',
      ),
      this.db.all<TimetableRow>(
        `SELECT id, line_id, direction, departure_time, weekdays, capacity, deadline_minutes, last_spots,
                last_spot_stops, return_only
           FROM booking_timetable ORDER BY line_id, direction, departure_time, id`,
      ),
      this.db.all<LineRow>(
        'SELECT id, name, price_cents, round_trip_offset_minutes, eta_offsets_out, eta_offsets_in FROM booking_lines ORDER BY name, id',
      ),
    ]);
    // Stops are grouped before the zones are built, because each zone takes its finished list.
    const stopsByZone = new Map<string, Stop[]>();
    for (const row of stopRows) {
      const list = stopsByZone.get(row.zone_id) ?? [];
      list.push({ id: row.id, name: row.name, latitude: row.latitude, longitude: row.longitude });
      stopsByZone.set(row.zone_id, list);
    }
    const zones = new Map<string, Zone>();
    for (const row of zoneRows) {
      zones.set(row.id, {
        id: row.id,
        name: row.name,
        zoneType: row.zone_type,
        averageMinutes: row.average_minutes,
        stops: stopsByZone.get(row.id) ?? [],
      });
    }
    const zonesByLine = groupBy(lineZones, (row) => row.line_id);
    const employersByLine = groupBy(lineEmployers, (row) => row.line_id);
    const timetableByLine = groupBy(timetable, (row) => row.line_id);

    return lineRows.map((row) => ({
      id: row.id,
      name: row.name,
      priceCents: row.price_cents,
      roundTripOffsetMinutes: row.round_trip_offset_minutes,
      etaOffsetsOut: minutesList(row.eta_offsets_out),
      etaOffsetsIn: minutesList(row.eta_offsets_in),
      zones: (zonesByLine.get(row.id) ?? []).flatMap((link) => {
        // A link to a zone that was not read is left out of the line instead of putting undefined
        // in the list.
        const zone = zones.get(link.zone_id);
        return zone ? [zone] : [];
      }),
      employerIds: (employersByLine.get(row.id) ?? []).map((link) => link.employer_id),
      timetable: (timetableByLine.get(row.id) ?? []).map(toEntry),
    }));
  }
}

/**
 * Lines that share a zone also share its stop objects, so setting a stop again for a second line
 * changes nothing.
 */
function indexOf(lines: Line[]): CatalogueIndex {
  const entries = new Map<string, { line: Line; entry: TimetableEntry }>();
  const stops = new Map<string, Stop>();
  for (const line of lines) {
    for (const entry of line.timetable) entries.set(entry.id, { line, entry });
    for (const zone of line.zones) for (const stop of zone.stops) stops.set(stop.id, stop);
  }
  return { lines, linesById: new Map(lines.map((line) => [line.id, line])), entries, stops };
}

/**
 * Splits the weekday text into digits, so "12345" becomes the set 1 to 5, and turns the stored 1
 * or 0 of return_only into a boolean.
 */
function toEntry(row: TimetableRow): TimetableEntry {
  return {
    id: row.id,
    lineId: row.line_id,
    direction: row.direction,
    time: row.departure_time,
    weekdays: new Set([...row.weekdays].map(Number)),
    capacity: row.capacity,
    deadlineMinutes: row.deadline_minutes,
    lastSpots: row.last_spots,
    lastSpotStopIds: textList(row.last_spot_stops),
    returnOnly: row.return_only === 1,
  };
}

/**
 * Rows keep their incoming order within a group. A key without rows has no group, which is why
 * callers fall back to an empty list.
 */
function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row)) ?? [];
    list.push(row);
    groups.set(key(row), list);
  }
  return groups;
}
