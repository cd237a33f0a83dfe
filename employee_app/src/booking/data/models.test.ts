/*
 * Checks the conversions between the JSON of the booking calls and the booking model, in both
 * directions. Small builders make wire records with usable defaults, and a test overrides just the
 * fields it is about. The records then go through `parse` as a whole body, or through `read` for a
 * single departure; the way back sends a planned ride through `mapBookingToDto` and `toJson`. The
 * recorded log is asserted as well, because a dropped zone, route or employer throws nothing and
 * leaves a log line instead.
 */
import { describe, expect, it } from 'vitest';
import { recordLog } from 'corvane_core/testing/recordLog';
import { BookingDirection } from '../domain/BookingDirection';
import { BookState } from '../domain/BookState';
import { ZoneType } from '../domain/ZoneType';
import { plan, town } from '../domain/testing/Fixtures';
import { BookingOptionsDto } from './BookingOptionsDto';
import { toBookingDataWire } from './testing/bookingWire';
import { mapBookingToDto, parseBookingData, parseRoundTripOffset, parseRouteTimeDto } from './models';
import { RouteTimeDto } from './RouteTimeDto';

type Wire = Record<string, unknown>;

const log = recordLog();
/**
 * A function rather than a value, so that an assertion sees the log as it stands at that moment,
 * after the parse it is about.
 */
const lines = () => log.lines();

function parse(body: unknown) {
  // The round trip through text gives the reader what a real body would give: keys set to
  // `undefined` disappear, which is how a test can leave out a field that the builders fill in.
  const decoded = JSON.parse(JSON.stringify(body)) as Wire[];
  return parseBookingData(decoded.map((element) => BookingOptionsDto.fromJson(element)));
}

/**
 * `extra` is spread last, so it can replace any default, the stops included.
 */
const hubZone = (id: string, extra: Wire = {}): Wire => ({
  id,
  zoneType: 'type_mob_hub',
  averageTime: 4,
  stops: [{ id: `${id}-s`, name: `Stop ${id}` }],
  ...extra,
});
/**
 * The type comes before `extra` here too, so a caller can still override it.
 */
const workZone = (id: string, extra: Wire = {}): Wire => hubZone(id, { zoneType: 'type_ind_zone', ...extra });
const routeTime = (extra: Wire = {}): Wire => ({
  id: 't1',
  date: '2026-05-04',
  time: '07:00',
  bookable: true,
  bookState: 'available',
  returnTripOnly: false,
  ...extra,
});
/**
 * `zones` holds zone ids, which resolve only against the zones of the same `entry`. The empty
 * `roundTripOffset` is read as zero minutes.
 */
const route = (id: string, zones: string[], extra: Wire = {}): Wire => ({
  id,
  name: `Line ${id}`,
  price: 2,
  zones,
  etaOffsetsOut: [10],
  etaOffsetsIn: [12],
  routeTimesOut: [routeTime()],
  routeTimesIn: [],
  roundTripOffset: '',
  ...extra,
});
const entry = (id: string, routes: Wire[], zones: Wire[], name = id): Wire => ({
  employer: { id, name },
  routes,
  zones,
});

describe('parseBookingData', () => {
  it('gives back the catalogue a body was written from', () => {
    const { options } = town();
    const wire = toBookingDataWire(options);
    expect(parse(wire)).toEqual(options);
    const routes = wire[0].routes as { routeTimesIn: Wire[] }[];
    // Guards the comparison itself: one changed departure time must make the catalogues differ.
    // The wire records are fresh objects, so the edit does not reach `options`. It needs a first
    // route with at least two departures from work.
    routes[0].routeTimesIn[1].time = '17:05';
    expect(parse(wire)).not.toEqual(options);
  });

  it('logs the start and the end of a parse, not a line per employer, zone or stop', () => {
    parse([
      entry('e', [route('r', ['h', 'w'])], [hubZone('h'), workZone('w')]),
      entry('f', [route('s', ['h'])], [hubZone('h'), workZone('v'), workZone('w')]),
    ]);
    // Compares the whole log, so it holds only while the recorder contains nothing from the tests
    // before it, which parse too.
    expect(lines()).toEqual(['Parse booking data', 'parsing done']);
  });

  it('an empty list gives a catalogue without employers', () => {
    expect(parse([]).employers).toEqual([]);
  });

  it('drops zones of an unknown type or without stops, and routes left without zones', () => {
    const options = parse([
      entry(
        'e',
        [route('kept', ['h', 'odd', 'w']), route('gone', ['odd', 'empty', 'missing'])],
        [
          hubZone('h'),
          hubZone('odd', { zoneType: 'type_park' }),
          workZone('w'),
          workZone('empty', { stops: [] }),
        ],
      ),
    ]);
    const [employer] = options.employers;
    const routes = options.getRoutes(employer) ?? [];
    expect(routes.map((r) => r.id)).toEqual(['kept']);
    expect(routes[0].zones.map((zone) => zone.zoneType)).toEqual([ZoneType.MOB_HUB, ZoneType.IND_ZONE]);
    expect(lines()).toContain("Error: zoneType 'type_park' not recognized");
    expect(lines()).toContain('No stops provided for this zone');
    expect(lines()).toContain('No zones provided for this route');
  });

  it('leaves out an employer without usable routes', () => {
    // Zone ids count per entry: "x" is not among the zones of "a", so its one route is dropped and
    // the employer goes with it.
    const options = parse([
      entry('a', [route('r', ['x'])], [hubZone('h')]),
      entry('b', [route('r', ['h'])], [hubZone('h')]),
    ]);
    expect(options.employers.map((e) => e.id)).toEqual(['b']);
    expect(lines()).toContain('No routes for this employer');
  });

  it('a zone listed twice is there twice; of two zones with one id the later wins', () => {
    const options = parse([
      entry(
        'e',
        [route('r', ['h', 'h', 'w'])],
        [hubZone('h'), workZone('w'), hubZone('h', { averageTime: 9 })],
      ),
    ]);
    const [r] = options.getRoutes(options.employers[0]) ?? [];
    // Zones are collected in a map by id before any route is read, so the later "h" with 9
    // replaces the one with 4 for both mentions, while "w" keeps its default of 4.
    expect(r.zones.map((zone) => zone.averageTime)).toEqual([9, 9, 4]);
    // Identity, not equality: both mentions must give the same zone object.
    expect(r.zones[0]).toBe(r.zones[1]);
  });

  it('an employer that comes twice keeps its first place and name and takes the later routes', () => {
    const zones = [hubZone('h')];
    const options = parse([
      entry('a', [route('r1', ['h'])], zones, 'First name'),
      entry('b', [route('r2', ['h'])], zones),
      entry('a', [route('r3', ['h'])], zones, 'Second name'),
    ]);
    expect(options.employers.map((e) => `${e.id}:${e.name}`)).toEqual(['a:First name', 'b:b']);
    // The later routes replace the earlier ones and are not merged with them, so "r1" is gone.
    expect(options.getRoutes(options.employers[0])?.map((r) => r.id)).toEqual(['r3']);
  });

  it('keeps absent departure lists absent and converts the offsets', () => {
    // `routeTimesIn: undefined` vanishes in `parse` and so arrives as an absent key. The offset
    // "02:30" becomes 2 × 60 + 30 = 150 minutes.
    const options = parse([
      entry(
        'e',
        [route('r', ['h'], { routeTimesIn: undefined, roundTripOffset: '02:30', price: 3.75 })],
        [hubZone('h')],
      ),
    ]);
    const [r] = options.getRoutes(options.employers[0]) ?? [];
    expect(r.routeTimesIn).toBeUndefined();
    expect(r.routeTimesOut).toHaveLength(1);
    expect({ price: r.price, offset: r.roundTripOffset, out: r.etaOffsetsOut, in: r.etaOffsetsIn }).toEqual({
      price: 3.75,
      offset: 150,
      out: [10],
      in: [12],
    });
  });
});

describe('route times', () => {
  // No timestamp cache is passed, so `parseRouteTimeDto` does not parse the date and time itself.
  // The record also skips the JSON round trip, so an `undefined` field stays present as a key.
  const read = (extra: Wire) => parseRouteTimeDto(RouteTimeDto.fromJson(routeTime(extra)));

  // Wire names are matched exactly, so "FULL" in capitals counts as unknown, and an unknown state
  // falls back to available.
  it.each([
    ['past_deadline', BookState.PAST_DEADLINE],
    ['full', BookState.FULL],
    ['available_last_spots', BookState.AVAILABLE_LAST_SPOTS],
    ['available', BookState.AVAILABLE],
    ['FULL', BookState.AVAILABLE],
    ['', BookState.AVAILABLE],
  ])('book state %j is %s', (text, state) => {
    expect(read({ bookState: text }).bookState).toBe(state);
  });

  // Absent and empty are different answers and must both survive the reading.
  it('without "allowedStopsForLastSpots" there is no list; with [] an empty one', () => {
    expect(read({}).allowedStopsForLastSpots).toBeUndefined();
    expect(read({ allowedStopsForLastSpots: [] }).allowedStopsForLastSpots).toEqual([]);
    expect(read({ allowedStopsForLastSpots: ['a', 'b'] }).allowedStopsForLastSpots).toEqual(['a', 'b']);
  });

  it.each([
    ['a date that is no date', { date: '04-05-2026' }],
    ['a time that is no time', { time: '7 uur' }],
    ['a missing "bookable"', { bookable: undefined }],
    ['stop ids that are numbers', { allowedStopsForLastSpots: [1] }],
  ])('%s fails the reading', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });
});

describe('parseRoundTripOffset', () => {
  // Hours are not capped at a day: "26:05" is 26 × 60 + 5 = 1565.
  it.each<[string | undefined, number]>([
    ['02:30', 150],
    ['00:00', 0],
    ['26:05', 1565],
    ['', 0],
    [undefined, 0],
  ])('%j is %i minutes', (text, minutes) => {
    expect(parseRoundTripOffset(text)).toBe(minutes);
  });

  // "01:75" fits the two-digit pattern and fails on the separate limit of 59 minutes; the other
  // texts, including the one with a leading space, fail the pattern.
  it.each(['2:30', '02:30:00', 'ab:cd', '01:75', ' 02:30'])('%j is refused', (text) => {
    expect(() => parseRoundTripOffset(text)).toThrow(RangeError);
  });
});

describe('mapBookingToDto', () => {
  const { options } = town();
  const toJson = (choices: Parameters<typeof plan>[1]) => mapBookingToDto(plan(options, choices)).toJson();

  it('a ride to work without return has "employerId" and "out" only', () => {
    const json = toJson({
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
      time: '07:00',
    });
    expect(json).toEqual({
      employerId: 'acme',
      out: {
        date: '2026-05-04',
        routeId: 'L1',
        routeTripTimeId: '2026-05-04T07:00',
        originStopId: 'c',
        destinationStopId: 'g',
      },
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are written is checked
    // apart.
    expect(Object.keys(json.out as object)).toEqual([
      'date',
      'routeId',
      'routeTripTimeId',
      'originStopId',
      'destinationStopId',
    ]);
    // Only the prefix is compared, because the rest is the text of a `Date`, which depends on the
    // time zone of the machine.
    expect(lines().some((line) => line.startsWith('Map solution date: '))).toBe(true);
  });

  it('a ride from work has "employerId" and "in" only', () => {
    const json = toJson({
      direction: BookingDirection.IN,
      employer: 'acme',
      date: '2026-05-04',
      origin: 'g',
      destination: 'c',
      time: '16:00',
    });
    // Looks at the keys because `toEqual` would let an `out` that is present but `undefined` pass.
    expect(Object.keys(json)).toEqual(['employerId', 'in']);
    expect(json.in).toMatchObject({
      originStopId: 'g',
      destinationStopId: 'c',
      routeTripTimeId: '2026-05-04T16:00',
    });
  });

  it('a ride with a return after midnight sends both parts on the chosen day', () => {
    const json = toJson({
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
      time: '07:00',
      returnTime: '00:30',
    });
    expect(Object.keys(json)).toEqual(['employerId', 'out', 'in']);
    // The return leaves at 00:30 on 5 May, as its trip id shows, yet `date` stays the chosen 4
    // May. The stops are those of the outward ride, swapped.
    expect(json.in).toEqual({
      date: '2026-05-04',
      routeId: 'L1',
      routeTripTimeId: '2026-05-05T00:30',
      originStopId: 'g',
      destinationStopId: 'c',
    });
  });
});
