/*
 * Pins down how a dated departure compares, converts to a local `Date` and rejects unreadable
 * input at construction.
 */
import { describe, expect, it } from 'vitest';
import { BookState } from './BookState';
import { RouteTime } from './RouteTime';
import { departure } from './testing/Fixtures';

describe('RouteTime', () => {
  it('is equal to another departure at the same date and time, whatever the id', () => {
    // The ids and book states differ on purpose: only date and time may count.
    const a = departure('2026-05-04', '07:00', { id: 'a', bookState: BookState.FULL });
    expect(a.equals(departure('2026-05-04', '07:00', { id: 'b' }))).toBe(true);
    expect(a.equals(departure('2026-05-05', '07:00', { id: 'a' }))).toBe(false);
    expect(a.equals(departure('2026-05-04', '07:01', { id: 'a' }))).toBe(false);
  });

  it('is the local date-time of its date and time', () => {
    const routeTime = departure('2026-12-31', '23:45');
    // Months count from 0 in the `Date` constructor, so 11 is December.
    expect(routeTime.asDateTime.getTime()).toBe(new Date(2026, 11, 31, 23, 45).getTime());
    // Handing out a copy keeps the shared catalogue immutable.
    routeTime.asDateTime.setFullYear(2000);
    expect(routeTime.asDateTime.getFullYear()).toBe(2026);
  });

  it('refuses a departure whose date or time cannot be read', () => {
    const fields = { id: 'x', bookable: true, bookState: BookState.AVAILABLE, returnTripOnly: false };
    // 30 February must fail; a plain `Date` built from those numbers would roll over to 2 March.
    expect(() => new RouteTime({ ...fields, date: '2026-02-30', time: '07:00' })).toThrow(RangeError);
    expect(() => new RouteTime({ ...fields, date: '2026-05-04', time: 'seven' })).toThrow(RangeError);
  });
});
