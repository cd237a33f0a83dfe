/*
 * Cancels ten bookings at the same moment through two instances and checks who got the seats. The
 * first instance owns the database; the second joins it and shares its clock. Joining the line and
 * cancelling go over HTTP, split between the instances by index parity. The outcome is then read
 * from the tables and through the API, so the stored rows and what the riders see must agree.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBookingTestService, type BookingTestService } from './booking/bookingTestKit.js';
import { addDays, formatDate } from './booking/LocalDates.js';
import { rideToWork } from './booking/testCatalogue.js';
import { startTestService, type TestService } from './testing/startTestService.js';

// Two instances of the service on one database, as in severalInstances.test.ts: the seats freed at once
// through both must reach the line in its order, each exactly once.
let folder: string;
let kit: BookingTestService;
let second: TestService;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tolvo-waitlist-'));
  // A connection each for the cancellations that arrive at once: they queue on the departure's row, not for
  // a connection of the pool.
  const env = { DATABASE_POOL_SIZE: '10' };
  // A file, because opening `:memory:` a second time would give SQLite a separate, empty database.
  kit = await startBookingTestService({ database: join(folder, 'tolvo.db'), env });
  // `env` is passed again because the shared `databaseEnv` leaves out such extra settings; on
  // PostgreSQL it names a pool of 4. Without `clock` this instance would make its own.
  second = await startTestService({ sameDatabaseAs: kit.service, clock: kit.clock, env });
});
afterAll(async () => {
  // The instance that borrows the database goes first, since its close leaves the database in
  // place for the other.
  await second.close();
  await kit.close();
  rmSync(folder, { recursive: true, force: true });
});

async function call(service: TestService, path: string, cookie: string, method: string, body?: unknown) {
  const response = await fetch(`${service.apiUrl}${path}`, {
    method,
    headers: body === undefined ? { cookie } : { cookie, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since a 204 has no body and `JSON.parse('')` would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

it('gives 10 seats cancelled at once through two instances to exactly the first 10 of 50 in line, in order', async () => {
  const date = formatDate(addDays(kit.clock.now(), 3));
  const departure = `ax-out-0900.${date}`;
  const ride = rideToWork(kit.network.employerId, date);
  // 50 seats: 40 held back, 10 booked.
  expect((await kit.service.booking.operations.holdSeats(departure, 40)).ok).toBe(true);
  const holders: { cookie: string; ticket: number }[] = [];
  for (let i = 0; i < 10; i++) {
    const cookie = await kit.signIn(`holder${i}@test.tolvo`);
    const answer = await call(kit.service, '/book', cookie, 'POST', ride);
    expect(answer.status).toBe(201);
    holders.push({ cookie, ticket: (answer.body as { id: number }[])[0].id });
  }
  const line: string[] = [];
  // Each join is awaited before the next, so the place is known in advance although the riders
  // alternate between instances: index 0 gets place 1, index 49 place 50.
  for (let i = 0; i < 50; i++) {
    const cookie = await kit.signIn(`waiting${i}@test.tolvo`);
    const joined = await call(i % 2 === 0 ? kit.service : second, '/waitlist', cookie, 'POST', {
      employerId: ride[0].employerId,
      ...ride[0].out,
    });
    expect(joined.body).toMatchObject({ place: i + 1 });
    line.push(cookie);
  }

  const cancelled = await Promise.all(
    holders.map(({ cookie, ticket }, i) =>
      call(i % 2 === 0 ? kit.service : second, `/reservations/${ticket}/cancel`, cookie, 'POST', {
        expectRefund: true,
      }),
    ),
  );
  expect(cancelled.map((answer) => answer.status)).toEqual(Array(10).fill(204));

  const { db } = kit.service;
  const seated = await db.all<{ account_id: number; reservation_id: number }>(
    `SELECT account_id, reservation_id FROM booking_waitlist WHERE departure_id = ? AND state = 'seated'
      ORDER BY id`,
    [departure],
  );
  const lineIds = await db.all<{ account_id: number }>(
    'SELECT account_id FROM booking_waitlist WHERE departure_id = ? ORDER BY id',
    [departure],
  );
  // Comparing with the first ten of the whole line rules out a rider passed over, which the seated
  // rows alone would not show.
  expect(seated.map((row) => row.account_id)).toEqual(lineIds.slice(0, 10).map((row) => row.account_id));
  // Handed over one after the other, down the line.
  const reservations = seated.map((row) => Number(row.reservation_id));
  expect(reservations).toEqual([...reservations].sort((a, b) => a - b));
  // Asks the instance the rider did not join through, so a hand-over has to be visible from both
  // sides.
  for (const [i, cookie] of line.entries()) {
    const tickets = await call(i % 2 === 0 ? second : kit.service, '/reservations', cookie, 'GET');
    expect(tickets.status, `rider ${i + 1} in line`).toBe(i < 10 ? 200 : 204);
  }
  // Index 10 is the eleventh rider; with the ten ahead seated, the place drops from 11 to 1.
  const places = await call(second, '/waitlist', line[10], 'GET');
  expect(places.body).toMatchObject([{ state: 'waiting', place: 1 }]);

  const seats = await db.one<{ held: number; reserved: number; counted: number }>(
    `SELECT d.held_seats AS held, d.reserved_seats AS reserved,
        (SELECT count(*) FROM booking_reservations r WHERE r.departure_id = d.id AND r.cancelled_at IS NULL) AS counted
      FROM booking_departures d WHERE d.id = ?`,
    [departure],
  );
  // Ten reservations cancelled and ten created leave the reserved counter at 10, matching the live
  // rows.
  expect(seats).toEqual({ held: 40, reserved: 10, counted: 10 });
});
