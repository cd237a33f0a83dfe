/*
 * Checks when an `EventChannel` delivers, to whom, and what it does to the values it is given.
 * Delivery happens in microtasks, so the tests publish, look at what has not happened yet, and
 * then await a resolved promise to let the queue run.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from './EventChannel';

describe('EventChannel', () => {
  it('delivers after the publishing call returns, in order, values and errors alike', async () => {
    const channel = new EventChannel<number>();
    const seen: string[] = [];
    channel.subscribe({ next: (v) => seen.push(`v${v}`), error: (e) => seen.push(`e${String(e)}`) });
    channel.add(1);
    channel.addError('x');
    channel.add(2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['v1', 'ex', 'v2']);
  });

  it('keeps no last value and stops delivering after unsubscribe or dispose', async () => {
    const channel = new EventChannel<number>();
    channel.add(1);
    const late = vi.fn();
    // Subscribed after the 1 was published but before its microtask ran. The listeners are fixed
    // at publishing, so it still gets nothing.
    const stop = channel.subscribe({ next: late });
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    channel.add(2);
    // The 2 is already queued for this listener; leaving before delivery is enough to miss it.
    stop();
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();

    const other = vi.fn();
    channel.subscribe({ next: other });
    channel.dispose();
    channel.add(3);
    await Promise.resolve();
    expect(other).not.toHaveBeenCalled();
    expect(channel.isClosed).toBe(true);
  });
});

describe('a published value', () => {
  it('is frozen in development, with the lists and records inside it, so a holder cannot change it later', () => {
    const channel = new EventChannel<{ rides: { id: string }[] }>();
    const value = { rides: [{ id: 'a' }] };
    channel.add(value);
    // Checked without waiting, because the freeze is part of `add` itself and needs no listener.
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.rides)).toBe(true);
    expect(Object.isFrozen(value.rides[0])).toBe(true);
    expect(() => value.rides.push({ id: 'b' })).toThrow(TypeError);
  });
});
