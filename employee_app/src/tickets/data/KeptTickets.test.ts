/*
 * Exercises the kept ticket list against a test device, looking both at the raw text stored under
 * the preference and at what `read` makes of it. The account is handed in as a function, which
 * lets a test stand for a signed-in rider or for nobody.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { KEPT_TICKETS_PREFERENCE, KeptTickets } from './KeptTickets';
import { parseTicketDto } from './ticketModels';
import { TicketDto } from './TicketDto';
import { RESERVATION, reservation } from './testReservations';

let device: TestPlatform;
// A new device for each test, so that a copy kept by one is not found by the next.
beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});

const ticket = (changes: Record<string, unknown> = {}) =>
  parseTicketDto(TicketDto.fromJson(reservation('r-1', changes)));

describe('KeptTickets', () => {
  it('keeps the account tag, the fetch time and the reservations in the service form, nothing more', async () => {
    const kept = new KeptTickets(() => 'u-1');
    const fetchedAt = new Date(Date.UTC(2026, 9, 25, 6, 0));
    kept.keep([ticket(), ticket({ id: 'r-2', busNumber: null, busStatus: null })], fetchedAt);
    // `keep` returns before its write is done and gives nothing to wait for, so pending promise
    // callbacks get a turn before the store is inspected.
    await Promise.resolve();
    const stored = JSON.parse(device.preferences.values.get(KEPT_TICKETS_PREFERENCE) ?? '{}') as Record<
      string,
      unknown
    >;
    // A ticket without a bus is stored with explicit nulls, the form in which the reservation
    // came.
    expect(stored).toEqual({
      account: 'u-1',
      fetchedAt: '2026-10-25T06:00:00.000Z',
      reservations: [
        { ...RESERVATION, id: 'r-1' },
        { ...RESERVATION, id: 'r-2', busNumber: null, busStatus: null },
      ],
    });
    const copy = await kept.read();
    expect(copy?.fetchedAt).toEqual(fetchedAt);
    expect(copy?.tickets).toEqual([ticket(), ticket({ id: 'r-2', busNumber: null, busStatus: null })]);
  });

  it('keeps nothing, and removes an older copy, while no account is known', async () => {
    // The older copy has to be there first, otherwise its absence at the end would prove nothing.
    device.preferences.values.set(KEPT_TICKETS_PREFERENCE, '{}');
    new KeptTickets(() => undefined).keep([ticket()], new Date());
    await Promise.resolve();
    expect(device.preferences.values.has(KEPT_TICKETS_PREFERENCE)).toBe(false);
  });
});
