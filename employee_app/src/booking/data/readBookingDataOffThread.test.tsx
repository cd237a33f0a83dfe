/*
 * Runs the worker reading end to end: a catalogue is written as a body, encoded to bytes, read in
 * the worker and compared with the original. Unreadable bodies must reject the promise, whether
 * the JSON, the shape or a departure is wrong.
 */
import { describe, expect, it } from 'vitest';
import { town } from '../domain/testing/Fixtures';
import { toBookingDataWire } from './bookingWire';
import { readBookingDataOffThread } from './readBookingDataOffThread';

// In the browser, where the worker really runs.
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

describe('reading the catalogue in a worker', () => {
  it('gives the catalogue the body describes, and takes the body over', async () => {
    const { options } = town();
    const body = bytes(JSON.stringify(toBookingDataWire(options)));
    const read = await readBookingDataOffThread(body);
    // Strict equality also compares classes, so the rebuilt records must be real instances and not
    // plain objects.
    expect(read).toStrictEqual(options);
    // A transferred buffer is detached and reports length zero; a copied one would keep its
    // length.
    expect(body.byteLength).toBe(0);
  });

  it.each([
    ['a text that is not JSON', '[{"employer"'],
    ['an object instead of a list', '{}'],
    ['a departure without a date', JSON.stringify(withoutFirstDate())],
  ])('fails for %s, as reading it on the page would', async (_, text) => {
    await expect(readBookingDataOffThread(bytes(text))).rejects.toThrow();
  });
});

function withoutFirstDate(): unknown {
  const [first, ...rest] = toBookingDataWire(town().options);
  const [route, ...routes] = first.routes as { routeTimesOut: Record<string, unknown>[] }[];
  const [routeTime, ...routeTimes] = route.routeTimesOut;
  const { date: _, ...undated } = routeTime;
  return [{ ...first, routes: [{ ...route, routeTimesOut: [undated, ...routeTimes] }, ...routes] }, ...rest];
}
