/*
 * Checks how a catalogue finds routes by employer id, treats a repeated employer and takes in a
 * day's departures. Each case builds a small catalogue from the shared lines or its own and reads
 * it back through the public members. Adding departures returns a new catalogue, so the last case
 * chains two additions and then reads the first catalogue again.
 */
import { describe, expect, it } from 'vitest';
import { BookingOptions } from './BookingOptions';
import { departure, employer, hub, ids, line, stop, work } from './testing/Fixtures';

const zones = [hub(1, stop('h')), work(1, stop('w'))];
const [r1, r2, r3] = ['r1', 'r2', 'r3'].map((id) => line(id, { zones }));

describe('BookingOptions', () => {
  it('keeps employers in the order of the answer and finds routes by employer id', () => {
    const options = new BookingOptions([
      [employer('b', 'Bolt'), [r1]],
      [employer('a', 'Acme'), [r2, r3]],
    ]);
    expect(ids(options.employers)).toEqual(['b', 'a']);
    // Lookup goes by id alone, so another employer object with a different name still finds the
    // routes.
    expect(options.getRoutes(employer('a', 'other name'))).toEqual([r2, r3]);
    expect(options.getRoutes(employer('c'))).toBeUndefined();
  });

  it('lets a repeated employer replace the routes but keep its first place and name', () => {
    const first = employer('a', 'Acme');
    const options = new BookingOptions([
      [first, [r1]],
      [employer('b', 'Bolt'), [r2]],
      [employer('a', 'Acme renamed'), [r3]],
    ]);
    expect(options.employers).toEqual([first, employer('b', 'Bolt')]);
    // Identity matters here: the equality check above would also accept a rebuilt employer.
    expect(options.employers[0]).toBe(first);
    expect(options.getRoutes(first)).toEqual([r3]);
  });

  it('hands out a new employer list each time', () => {
    const options = new BookingOptions([[employer('a'), [r1]]]);
    // The getter builds its array from the map on each call, so this pop cannot shorten the
    // catalogue's own entries.
    options.employers.pop();
    expect(options.employers).toHaveLength(1);
  });

  it('adds a day of departures in departure order, whatever order days and answers come in, each once', () => {
    const acme = employer('a');
    const monday = departure('2026-05-04', '08:00');
    const options = new BookingOptions([[acme, [line('r1', { zones, out: [monday], in: [] })]]]);
    const tuesday = new Map([
      ['r1', { out: [departure('2026-05-05', '07:00'), departure('2026-05-05', '06:00')], in: [] }],
    ]);
    // Monday again, with the departure already held and an earlier one of the same day.
    const mondayAgain = new Map([
      ['r1', { out: [departure('2026-05-04', '08:00'), departure('2026-05-04', '07:00')], in: [] }],
    ]);
    const route = options
      .withDepartures(acme, '2026-05-05', tuesday)
      .withDepartures(acme, '2026-05-04', mondayAgain)
      .getRoutes(acme)![0];
    // One departure held plus two for each added day makes five; Monday 08:00 comes twice, so four
    // remain.
    expect(ids(route.routeTimesOut!)).toEqual([
      '2026-05-04T07:00',
      '2026-05-04T08:00',
      '2026-05-05T06:00',
      '2026-05-05T07:00',
    ]);
    // The object already held wins over the equal one that arrived later.
    expect(route.routeTimesOut![1]).toBe(monday);
    expect(route.routeTimesIn).toEqual([]);
    // What an earlier catalogue holds stays as it was.
    expect(options.getRoutes(acme)![0].routeTimesOut).toEqual([monday]);
  });
});
