/*
 * Checks that bookings answered with 201 survive a SIGKILL of the service process. The test writes
 * riders and their sessions straight into the database, starts the service as a child process and
 * lets ten loops book in parallel until enough reservation ids are collected. It then kills the
 * process, starts a second one from the same database helper, asks for each collected reservation
 * and compares the stored seat counts with the reservations.
 */
import { expect, it } from 'vitest';
import { SESSION_COOKIE } from './auth/sessionCookie.js';
import { SessionStore } from './auth/SessionStore.js';
import { TEST_START } from './booking/bookingTestKit.js';
import { addDays, formatDate } from './booking/LocalDates.js';
import { rideToWork, writeTestNetwork } from './booking/testCatalogue.js';
import { AdjustableClock } from './clock.js';
import { migrations } from './db/migrations/index.js';
import { runMigrations } from './db/runMigrations.js';
import { exited, serviceProcessDatabase, stopServiceProcess } from './testing/serviceProcess.js';

const RIDERS = 120;
const KILL_AFTER_CONFIRMED = 40;

const database = serviceProcessDatabase('tolvo-crash-');

it('keeps every confirmed booking when the service process is killed in the middle of a rush', async () => {
  const db = database.open();
  await runMigrations(db, migrations);
  const clock = new AdjustableClock(TEST_START);
  const network = await writeTestNetwork(db, clock.now());
  const sessions = new SessionStore(db, clock, { idleMs: 86_400_000, absoluteMs: 86_400_000 });
  const riders: string[] = [];
  for (let i = 0; i < RIDERS; i++) {
    const id = await network.rider(`crash${i}@test.tolvo`);
    riders.push(`${SESSION_COOKIE}=${await sessions.create(id)}`);
  }
  await db.close();

  const first = await database.start();
  const confirmed = new Map<string, string>(); // reservation id → cookie of its rider
  let killed = false;
  const book = async (i: number): Promise<void> => {
    // Spreads the riders over seven days: rider 9 books two days after the start, as 9 % 7 = 2.
    const date = formatDate(addDays(TEST_START, i % 7));
    const body = rideToWork(network.employerId, date);
    try {
      const res = await fetch(`${first.api}/book`, {
        method: 'POST',
        headers: { cookie: riders[i], 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (res.status === 201) {
        for (const ticket of (await res.json()) as { id: string }[])
          confirmed.set(String(ticket.id), riders[i]);
      } else {
        // Any other status throws into the catch below, which fails the test unless the kill has
        // already happened.
        expect(res.status).toBe(201);
      }
    } catch {
      // Cut off by the kill: the rider was never told the seat is theirs.
      expect(killed).toBe(true);
    }
    if (!killed && confirmed.size >= KILL_AFTER_CONFIRMED) {
      killed = true;
      first.child.kill('SIGKILL');
    }
  };
  // Ten riders at a time, as long as the service lives.
  let next = 0;
  await Promise.all(
    Array.from({ length: 10 }, async () => {
      // No await stands between the check of next and its increment, so no rider is taken twice.
      // Up to nine other requests may be open when the kill comes.
      while (!killed && next < RIDERS) await book(next++);
    }),
  );
  await exited(first.child);
  expect(first.child.signalCode).toBe('SIGKILL');
  // With an empty map the loop below would pass without checking anything.
  expect(confirmed.size).toBeGreaterThanOrEqual(KILL_AFTER_CONFIRMED);

  const second = await database.start();
  try {
    for (const [id, cookie] of confirmed) {
      const res = await fetch(`${second.api}/reservations/${id}`, { headers: { cookie } });
      expect(res.status, `reservation ${id}`).toBe(200);
    }
    const check = database.open();
    try {
      // The seat counts kept on the departures agree with the reservations after the crash.
      const drift = await check.all(
        `SELECT d.id FROM booking_departures d WHERE d.reserved_seats <>
           (SELECT count(*) FROM booking_reservations r WHERE r.departure_id = d.id AND r.cancelled_at IS NULL)`,
      );
      // A departure storing 3 reserved seats with only 2 uncancelled reservations would show up
      // here by its id.
      expect(drift).toEqual([]);
    } finally {
      await check.close();
    }
  } finally {
    await stopServiceProcess(second);
  }
});
