/*
 * Checks that a catalogue survives the way from worker to page: packed, cloned with its buffers
 * transferred, and unpacked. The sample catalogue gathers the cases a compact form could lose, and
 * the tests compare values, object identity and the handing over of memory separately.
 */
import { describe, expect, it } from 'vitest';
import { BookingOptions } from '../domain/BookingOptions';
import { BookState } from '../domain/BookState';
import { Route } from '../domain/Route';
import { departure, employer, hub, stop, work } from '../domain/testing/Fixtures';
import { toBookingDataWire } from './bookingWire';
import { packCatalogue, transferablesOf, unpackCatalogue } from './cataloguePack';

/** Two lines sharing their work zone, departures of every kind, and a line without returns. */
function catalogue(): BookingOptions {
  const station = hub(5, stop('s1', 'Station'), stop('s2', 'Station West'));
  // This one object is used by both lines, which the identity test relies on.
  const park = work(3, stop('p1', 'Park Gate'));
  // The outbound departures cover a last-spots list that is absent, filled and empty; these must
  // stay three different things.
  const lineA = new Route({
    id: 'A',
    zones: [station, park],
    price: 2.5,
    etaOffsetsOut: [12],
    etaOffsetsIn: [14],
    routeTimesOut: [
      departure('2026-05-04', '07:00'),
      departure('2026-05-04', '07:30', {
        bookState: BookState.AVAILABLE_LAST_SPOTS,
        allowedStopsForLastSpots: ['s2'],
      }),
      departure('2026-05-05', '07:00', { bookState: BookState.FULL, bookable: false }),
      departure('2026-05-05', '07:30', { bookState: BookState.PAST_DEADLINE, returnTripOnly: true }),
      departure('2026-05-06', '07:00', { allowedStopsForLastSpots: [] }),
    ],
    routeTimesIn: [departure('2026-05-04', '17:00'), departure('2026-05-05', '00:30')],
    roundTripOffset: 90,
  });
  // Holds the values easily mistaken for missing ones: price 0, no offsets, an empty departure id
  // and undefined returns. The stop name has characters outside ASCII.
  const lineB = new Route({
    id: 'B',
    zones: [hub(0, stop('s3', 'Ünïcode – Halte')), park],
    price: 0,
    etaOffsetsOut: [],
    etaOffsetsIn: [],
    routeTimesOut: [departure('2026-05-04', '06:45', { id: '' }), departure('2026-05-04', '06:50')],
    routeTimesIn: undefined,
    roundTripOffset: 0,
  });
  // Line B stands under both employers, so its zones are reached by two paths.
  return new BookingOptions([
    [employer('acme', 'Acme'), [lineA, lineB]],
    [employer('bolt', 'Bolt'), [lineB]],
  ]);
}

/** What a worker's answer becomes on the page: a structured copy, with the buffers handed over. */
function moved<T>(value: T, transfer: ArrayBuffer[]): T {
  return structuredClone(value, { transfer });
}

describe('a catalogue packed in a worker and unpacked on the page', () => {
  it('has the same employers, lines, zones and departures, field by field', () => {
    const original = catalogue();
    const pack = packCatalogue(original);
    const unpacked = unpackCatalogue(moved(pack, transferablesOf(pack)));
    // The strict form also compares classes and keys set to `undefined`, which `toEqual` would let
    // pass.
    expect(unpacked).toStrictEqual(original);
    expect(toBookingDataWire(unpacked)).toEqual(toBookingDataWire(original));
    const [acmeA] = unpacked.getRoutes(unpacked.employers[0])!;
    expect(acmeA.routeTimesOut!.map((routeTime) => routeTime.allowedStopsForLastSpots)).toEqual([
      undefined,
      ['s2'],
      undefined,
      undefined,
      [],
    ]);
  });

  it('keeps a zone shared by two lines one zone', () => {
    // With an empty transfer list the buffers are copied; only the identity of the zones matters
    // here.
    const unpacked = unpackCatalogue(moved(packCatalogue(catalogue()), []));
    const [lineA, lineB] = unpacked.getRoutes(unpacked.employers[0])!;
    // `toBe` is needed, as two equal copies of the zone would pass a comparison by value.
    expect(lineA.zones[1]).toBe(lineB.zones[1]);
    const [boltB] = unpacked.getRoutes(unpacked.employers[1])!;
    expect(boltB.zones[1]).toBe(lineA.zones[1]);
  });

  it('hands every departure column over instead of copying it', () => {
    const pack = packCatalogue(catalogue());
    const buffers = transferablesOf(pack);
    // Line A both ways, line B out (twice, once per employer): five columns each.
    expect(buffers).toHaveLength(4 * 5);
    moved(pack, buffers);
    // A transferred buffer is detached and reports length 0 on the sending side, while a copied
    // one would keep its length.
    expect(buffers.every((buffer) => buffer.byteLength === 0)).toBe(true);
  });
});
