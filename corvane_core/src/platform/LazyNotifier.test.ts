/*
 * Checks that a notifier loaded on demand is fetched at first use, shared by later calls, and
 * fetched again after a failure. A fake notifier writes what it receives into an array owned by
 * the test, while counters in the load functions show how often a fetch ran.
 */
import { describe, expect, it } from 'vitest';
import { LazyNotifier } from './LazyNotifier';
import { NotificationPermission, type LocalNotifier, type PlannedNotification } from './LocalNotifier';

function recordingNotifier(planned: PlannedNotification[][]): LocalNotifier {
  return {
    deliversWhileClosed: true,
    permission: () => Promise.resolve(NotificationPermission.granted),
    // Differs from the answer of `permission`, so forwarding to the wrong method would fail the
    // test.
    requestPermission: () => Promise.resolve(NotificationPermission.denied),
    replaceAll: (notifications) => {
      planned.push([...notifications]);
      return Promise.resolve();
    },
    showNow: (notification) => {
      // The epoch date marks entries that came through `showNow`, which carry no time themselves.
      planned.push([{ ...notification, at: new Date(0) }]);
      return Promise.resolve();
    },
  };
}

describe('LazyNotifier', () => {
  it('fetches the notifier once, at its first use, and forwards every call to it', async () => {
    let loads = 0;
    const planned: PlannedNotification[][] = [];
    const notifier = new LazyNotifier(() => {
      loads += 1;
      return Promise.resolve(recordingNotifier(planned));
    }, false);
    expect(loads).toBe(0);
    const reminder = { key: 'r1', at: new Date('2026-12-21T06:30:00Z'), title: 'Ride', body: '07:00' };
    await notifier.replaceAll([reminder]);
    expect(await notifier.permission()).toBe(NotificationPermission.granted);
    expect(await notifier.requestPermission()).toBe(NotificationPermission.denied);
    await notifier.showNow({ key: 'n1', title: 'Seat', body: '' });
    expect(loads).toBe(1);
    expect(planned).toEqual([[reminder], [{ key: 'n1', at: new Date(0), title: 'Seat', body: '' }]]);
    // The fake says true, so false proves the value comes from the constructor, without needing a
    // fetch.
    expect(notifier.deliversWhileClosed).toBe(false);
  });

  it('tries the fetch again at the next use after it failed', async () => {
    let attempt = 0;
    const notifier = new LazyNotifier(() => {
      attempt += 1;
      // Only the first load rejects; a remembered rejection would make the second call fail too.
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(recordingNotifier([]));
    }, false);
    await expect(notifier.permission()).rejects.toThrow('offline');
    expect(await notifier.permission()).toBe(NotificationPermission.granted);
    expect(attempt).toBe(2);
  });
});
