/*
 * These tests run WebNotifier against a fake Notification class and a fake clock, so days of
 * waiting pass in one call and whatever would appear lands in a list. They cover replanning,
 * immediate news, waits beyond the timer limit, and how permission is asked for and checked again.
 * The notifier has to be created after the fake clock is installed, since it takes Date.now as its
 * default clock at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationPermission } from '../LocalNotifier';
import { WebNotifier } from './WebNotifier';

/** The browser's Notification class as far as the notifier uses it; shown notifications are recorded. */
function fakeBrowser(
  permission: NotificationPermission | 'default',
  answer: 'granted' | 'denied' = 'granted',
) {
  const shown: { title: string; body?: string; tag?: string }[] = [];
  class FakeNotification {
    /**
     * WebNotifier reads this anew whenever it needs the permission, so a test can revoke it midway
     * by assigning to it.
     */
    static permission = permission;
    /**
     * Answering also stores the permission, because WebNotifier ignores the returned answer and
     * reads the static property afterwards.
     */
    static requestPermission = vi.fn(() => {
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    });
    constructor(title: string, options: { body?: string; tag?: string }) {
      shown.push({ title, ...options });
    }
  }
  return {
    target: { Notification: FakeNotification } as unknown as typeof globalThis,
    shown,
    FakeNotification,
  };
}

const START = Date.UTC(2026, 9, 25, 6, 0);
const minutes = (count: number) => new Date(START + count * 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebNotifier', () => {
  it('shows each planned notification at its time, and planning again withdraws what is no longer planned', async () => {
    const { target, shown } = fakeBrowser('granted');
    const notifier = new WebNotifier(target);
    await notifier.replaceAll([
      { key: 'ride-a', at: minutes(10), title: 'A', body: 'a' },
      { key: 'ride-b', at: minutes(20), title: 'B', body: 'b' },
    ]);
    // The second plan clears both timers and arms ride-b afresh, so nothing is due at minute 10
    // and minute 20 shows B once, not twice.
    await notifier.replaceAll([{ key: 'ride-b', at: minutes(20), title: 'B', body: 'b' }]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual([{ title: 'B', body: 'b', tag: 'ride-b' }]);
  });

  it('shows news at once beside the planned ones, and nothing without permission', async () => {
    const { target, shown, FakeNotification } = fakeBrowser('granted');
    const notifier = new WebNotifier(target);
    await notifier.replaceAll([{ key: 'ride-a', at: minutes(10), title: 'A', body: 'a' }]);
    await notifier.showNow({ key: 'seat-1', title: 'Seat', body: 's' });
    expect(shown).toEqual([{ title: 'Seat', body: 's', tag: 'seat-1' }]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(shown.map((notification) => notification.title)).toEqual(['Seat', 'A']);
    FakeNotification.permission = 'denied';
    await notifier.showNow({ key: 'seat-2', title: 'Seat', body: 's' });
    expect(shown).toHaveLength(2);
  });

  it('reaches a time further away than one timer can wait', async () => {
    const { target, shown } = fakeBrowser('granted');
    const notifier = new WebNotifier(target);
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 ms one timer holds. The first
    // timer only arms a second one for the remaining 444,516,353 ms, so nothing may show until the
    // very last millisecond.
    const inThirtyDays = minutes(30 * 24 * 60);
    await notifier.replaceAll([{ key: 'ride-far', at: inThirtyDays, title: 'Far', body: '' }]);
    vi.advanceTimersByTime(30 * 24 * 60 * 60_000 - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((notification) => notification.title)).toEqual(['Far']);
  });

  // The last column is how often the browser is asked. In the third row it would grant, but a
  // denied permission is not asked for again, so the result stays denied.
  it.each([
    ['default', 'granted', NotificationPermission.granted, 1],
    ['default', 'denied', NotificationPermission.denied, 1],
    ['denied', 'granted', NotificationPermission.denied, 0],
  ] as const)('permission %s, asked and answered %s, gives %s', async (start, answer, expected, asked) => {
    const { target, FakeNotification } = fakeBrowser(start, answer);
    const notifier = new WebNotifier(target);
    expect(await notifier.requestPermission()).toBe(expected);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('without the Notifications API reports unsupported, and shows nothing once permission is gone', async () => {
    expect(await new WebNotifier({} as typeof globalThis).permission()).toBe(
      NotificationPermission.unsupported,
    );
    const { target, shown, FakeNotification } = fakeBrowser('granted');
    const notifier = new WebNotifier(target);
    await notifier.replaceAll([{ key: 'ride-a', at: minutes(1), title: 'A', body: '' }]);
    // Permission is withdrawn after the timer is armed; it is checked when the timer fires, so the
    // reminder is dropped without an error.
    FakeNotification.permission = 'denied';
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([]);
  });
});
