/*
 * Runs the service against database faults and checks what its clients get: 400 for text that
 * cannot be stored, 503 while the database is unavailable, and normal answers afterwards. One
 * service, started before the tests and closed after them, is shared by all cases, so each takes
 * fresh riders from a common counter. The connection case runs on PostgreSQL only and the file
 * lock case on SQLite only.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBookingTestService, type BookingTestService } from './booking/bookingTestKit.js';
import { addDays, formatDate } from './booking/LocalDates.js';
import { rideToWork } from './booking/testCatalogue.js';
import { sampleRegistration } from './testing/sampleRegistration.js';
import { testEngine } from './testing/testDatabase.js';

const folder = mkdtempSync(join(tmpdir(), 'tolvo-faults-'));
/**
 * The random suffix keeps parallel test runs on one server apart, since connections are picked for
 * termination by this name.
 */
const applicationName = `tolvo_faults_${randomBytes(4).toString('hex')}`;
let kit: BookingTestService;
let riders = 0;

beforeAll(async () => {
  kit = await startBookingTestService({
    database: join(folder, 'tolvo.db'),
    applicationName,
    env: { DATABASE_BUSY_TIMEOUT_MS: '200', DATABASE_POOL_SIZE: '6' },
  });
});
afterAll(async () => {
  await kit.close();
  rmSync(folder, { recursive: true, force: true });
});

function book(cookie: string, date: string) {
  return kit.call('/book', { method: 'POST', cookie, body: rideToWork(kit.network.employerId, date) });
}

describe('text the database cannot keep', () => {
  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set kit.
  it.each([
    ['a NUL in the login name', () => loginAs('nul\u0000@test.tolvo')],
    ['a NUL in a registration field', () => register({ firstName: 'An\u0000na' })],
  ])('is refused with 400, not 500: %s', async (_name, send) => {
    expect(await send()).toBe(400);
  });
});

async function loginAs(email: string): Promise<number> {
  // Base64 lets the NUL travel in a header, which could not carry it raw.
  const credentials = Buffer.from(`${email}:whatever-password`).toString('base64');
  return (await fetch(`${kit.service.apiUrl}/login`, { headers: { authorization: `Basic ${credentials}` } }))
    .status;
}

async function register(fields: Record<string, string>): Promise<number> {
  const body = sampleRegistration({ email: `nul${++riders}@test.tolvo`, ...fields });
  return (await kit.call('/register', { method: 'POST', body })).status;
}

describe.runIf(testEngine() === 'postgres')('a server that ends every connection of the service', () => {
  it('answers only 2xx, 4xx or 503 during a booking burst, loses no confirmed booking, and recovers', async () => {
    const date = formatDate(addDays(kit.clock.now(), 2));
    const cookies = await Promise.all(
      Array.from({ length: 40 }, () => kit.signIn(`burst${++riders}@test.tolvo`)),
    );
    const admin = new pg.Client({ connectionString: process.env['PG_TEST_URL'] });
    await admin.connect();
    const terminate = () =>
      admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1', [
        applicationName,
      ]);
    try {
      // Riders 5, 15, 25 and 35 end the connections before booking, so four terminations fall
      // among the other riders' checkouts.
      const answers = cookies.map(async (cookie, i) => {
        // A termination lands amid the checkouts, several times over.
        if (i % 10 === 5) await terminate();
        return { cookie, answer: await book(cookie, date) };
      });
      const settled = await Promise.all(answers);
      // The pool may still hold up to six connections whose end it has not noticed. PostgresDb
      // tries a read up to seven times at this pool size, enough to get past them.
      await terminate();
      const statuses = settled.map(({ answer }) => answer.status);
      expect(statuses.filter((status) => status >= 500 && status !== 503)).toEqual([]);
      // The first request after the server ended every connection is answered.
      expect((await kit.call('/user', { cookie: cookies[0] })).status).toBe(200);
      for (const { cookie, answer } of settled) {
        if (answer.status !== 201) continue;
        const tickets = (await kit.call('/reservations', { cookie })).body as unknown[];
        // Each rider booked once, so zero tickets would mean a lost booking and two a checkout
        // carried out twice.
        expect(tickets).toHaveLength(1);
      }
    } finally {
      await admin.end();
    }
  });
});

describe.runIf(testEngine() === 'sqlite')('a file locked by another process for too long', () => {
  it('answers a checkout 503 with Retry-After, and books again once the lock is gone', async () => {
    const cookie = await kit.signIn(`locked${++riders}@test.tolvo`);
    const date = formatDate(addDays(kit.clock.now(), 2));
    const other = new Database(join(folder, 'tolvo.db'));
    try {
      // Takes SQLite's write lock at once without changing anything, so the service's own write
      // gives up after the 200 ms busy timeout set above.
      other.exec('BEGIN IMMEDIATE');
      const response = await fetch(`${kit.service.apiUrl}/book`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify(rideToWork(kit.network.employerId, date)),
      });
      expect(response.status).toBe(503);
      expect(response.headers.get('retry-after')).toBe('2');
      expect(((await response.json()) as { code: string }[])[0].code).toBe('E503');
      other.exec('ROLLBACK');
    } finally {
      // Closing also drops the lock when an expectation fails before the ROLLBACK.
      other.close();
    }
    expect((await book(cookie, date)).status).toBe(201);
  });
});
