/*
 * Checks that freed seats still match the waitlist after one of two service processes dies
 * mid-work. `prepare` writes the departure, its bookings, its line and the sessions straight into
 * the database, over a connection closed before the processes start. Six loops then cancel through
 * both processes, sharing `next`, `confirmed` and `killed`. The tables are read directly once both
 * processes have ended, so the verdict rests on what was committed and not on what the clients
 * were told.
 */
import { expect, it } from 'vitest';
import { SESSION_COOKIE } from './auth/sessionCookie.js';
import { SessionStore } from './auth/SessionStore.js';
import { TEST_START } from './booking/bookingTestKit.js';
import { DepartureRepository } from './booking/DepartureRepository.js';
import { departureOn } from './booking/DepartureCalendar.js';
import { CatalogueRepository } from './booking/CatalogueRepository.js';
import { addDays, formatDate } from './booking/LocalDates.js';
import { writeTestNetwork } from './booking/testCatalogue.js';
import { AdjustableClock } from './clock.js';
import type { Db } from './db/Db.js';
import { migrations } from './db/migrations/index.js';
import { runMigrations } from './db/runMigrations.js';
import { exited, serviceProcessDatabase, stopServiceProcess } from './testing/serviceProcess.js';

// Two service processes on one database; one is killed (kill -9) while cancellations of a full departure
// pour in through both. What was committed must be whole: every seat a cancellation freed went to the line,
// in its order, once.
const HOLDERS = 30;
/**
 * More riders than the 30 possible cancellations, so each freed seat has a taker and at least 10
 * riders stay waiting.
 */
const WAITING = 40;
const KILL_AFTER_CANCELLED = 8;

const database = serviceProcessDatabase('tolvo-waitlist-crash-');

/** The departure half full of held seats, its other seats booked, and a line of riders behind it. */
async function prepare(db: Db, departureId: string, date: string) {
  await runMigrations(db, migrations);
  const clock = new AdjustableClock(TEST_START);
  const network = await writeTestNetwork(db, clock.now());
  const sessions = new SessionStore(db, clock, { idleMs: 86_400_000, absoluteMs: 86_400_000 });
  const catalogue = new CatalogueRepository(db);
  const entry = (await catalogue.index()).entries.get('ax-out-0900')!.entry;
  // Holds back 20 of the 50 seats; with the 30 bookings below none is free, so a seat can only
  // come from a cancellation.
  await new DepartureRepository(db).holdSeats(departureOn(entry, date)!, 50 - HOLDERS);
  const now = TEST_START.toISOString();
  const holders: { cookie: string; reservation: number }[] = [];
  for (let i = 0; i < HOLDERS; i++) {
    const id = await network.rider(`holder${i}@test.tolvo`);
    const row = await db.one<{ id: number }>(
      `INSERT INTO booking_reservations
        (account_id, employer_id, departure_id, origin_stop_id, destination_stop_id, price_cents, booked_at)
        VALUES (?, ?, ?, 'a1', 'x2', 350, ?) RETURNING id`,
      [id, network.employerId, departureId, now],
    );
    holders.push({ cookie: `${SESSION_COOKIE}=${await sessions.create(id)}`, reservation: Number(row!.id) });
  }
  const waiting: string[] = [];
  // Written one after another with the same `joined_at`, so ascending ids record the order of the
  // line; the checks sort by id.
  for (let i = 0; i < WAITING; i++) {
    const id = await network.rider(`waiting${i}@test.tolvo`);
    await db.run(
      `INSERT INTO booking_waitlist (account_id, employer_id, departure_id, direction, service_date, line_id,
          origin_stop_id, destination_stop_id, joined_at, closes_at_ms)
        VALUES (?, ?, ?, 'out', ?, 'line-ax', 'a1', 'x2', ?, ?)`,
      [id, network.employerId, departureId, date, now, TEST_START.getTime() + 30 * 86_400_000],
    );
    waiting.push(`${SESSION_COOKIE}=${await sessions.create(id)}`);
  }
  return { holders, waiting };
}

it('loses no hand-over and makes none twice when an instance is killed among cancellations', async () => {
  const date = formatDate(addDays(TEST_START, 3));
  const departureId = `ax-out-0900.${date}`;
  const setup = database.open();
  const { holders } = await prepare(setup, departureId, date);
  await setup.close();

  const [doomed, survivor] = [await database.start(), await database.start()];
  let killed = false;
  let confirmed = 0;
  let next = 0;
  // Takes its index before the first await, so no two loops cancel the same reservation. Holder 0
  // goes to the doomed process, holder 1 to the survivor, and so on by parity.
  const cancelNext = async (): Promise<void> => {
    const i = next++;
    const { cookie, reservation } = holders[i];
    const via = i % 2 === 0 ? doomed : survivor;
    try {
      const res = await fetch(`${via.api}/reservations/${reservation}/cancel`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ expectRefund: true }),
      });
      // A different status throws into the catch, whose own check still fails the test unless the
      // doomed process had been killed.
      expect(res.status).toBe(204);
      confirmed++;
    } catch {
      // Cut off by the kill: this rider was never told whether the ride is cancelled.
      expect(killed && via === doomed).toBe(true);
    }
    if (!killed && confirmed >= KILL_AFTER_CANCELLED) {
      killed = true;
      doomed.child.kill('SIGKILL');
    }
  };
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      // Skipping only advances `next` and tests the bound again: from 14 it moves to 15, which
      // goes to the survivor. Skipped holders keep their reservations.
      while (next < HOLDERS) {
        // After the kill only the survivor is asked.
        if (killed && next % 2 === 0) next++;
        else await cancelNext();
      }
    }),
  );
  // `signalCode` stays null until the child has exited; the check below then tells the kill from
  // an exit of its own.
  await exited(doomed.child);
  expect(doomed.child.signalCode).toBe('SIGKILL');
  await stopServiceProcess(survivor);

  const check = database.open();
  try {
    const cancelled = await check.one<{ n: number }>(
      'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NOT NULL',
      [departureId],
    );
    // More may be committed than confirmed: with 20 answers received and one lost after its
    // commit, the count is 21.
    expect(Number(cancelled?.n)).toBeGreaterThanOrEqual(confirmed);
    const line = await check.all<{ state: string; account_id: number; reservation_id: number | null }>(
      'SELECT state, account_id, reservation_id FROM booking_waitlist WHERE departure_id = ? ORDER BY id',
      [departureId],
    );
    const seatedCount = line.filter((row) => row.state === 'seated').length;
    // One seat handed over per committed cancellation, to the front of the line and nobody behind.
    expect(seatedCount).toBe(Math.min(WAITING, Number(cancelled?.n)));
    // With 21 seats handed over, the first 21 rows by id must be seated and the other 19 waiting;
    // a rider passed over breaks the pattern.
    expect(line.map((row) => row.state)).toEqual([
      ...Array<string>(seatedCount).fill('seated'),
      ...Array<string>(WAITING - seatedCount).fill('waiting'),
    ]);
    // Comparing the whole list catches a seated rider without a live reservation as well as one
    // with two.
    for (const row of line.slice(0, seatedCount)) {
      const held = await check.all<{ id: number }>(
        'SELECT id FROM booking_reservations WHERE account_id = ? AND departure_id = ? AND cancelled_at IS NULL',
        [row.account_id, departureId],
      );
      expect(held.map((reservation) => Number(reservation.id))).toEqual([Number(row.reservation_id)]);
    }
    const seats = await check.one<{ held: number; reserved: number; counted: number }>(
      `SELECT d.held_seats AS held, d.reserved_seats AS reserved,
          (SELECT count(*) FROM booking_reservations r WHERE r.departure_id = d.id AND r.cancelled_at IS NULL) AS counted
        FROM booking_departures d WHERE d.id = ?`,
      [departureId],
    );
    expect(Number(seats?.reserved)).toBe(Number(seats?.counted));
    // A hand-over replaces one reservation with another, so the 20 held and 30 reserved seats
    // still add up to 50.
    expect(Number(seats?.held) + Number(seats?.reserved)).toBe(50);
  } finally {
    await check.close();
  }
  // Two service processes start, and 70 riders are written, before the cancellations begin.
}, 90_000);
