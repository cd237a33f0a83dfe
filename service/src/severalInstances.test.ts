import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountRepository } from './accounts/AccountRepository.js';
import { EmployerRepository } from './accounts/EmployerRepository.js';
import { SESSION_COOKIE } from './auth/sessionCookie.js';
import { startBookingTestService, TEST_PASSWORD, type BookingTestService } from './booking/bookingTestKit.js';
import { addDays, formatDate } from './booking/LocalDates.js';
import { rideToWork } from './booking/testCatalogue.js';
import { startTestService, type TestService } from './testing/startTestService.js';
import { TestClient } from './testing/TestClient.js';

// Two instances of the service in this process on one database: a file on SQLite, a schema of the test
// server on PostgreSQL. Nothing an instance keeps in memory may let it answer differently from the other.
let folder: string;
let kit: BookingTestService;
let first: TestService;
let second: TestService;
let riders = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tolvo-instances-'));
  kit = await startBookingTestService({ database: join(folder, 'tolvo.db') });
  first = kit.service;
  second = await startTestService({ sameDatabaseAs: first, clock: kit.clock });
});
afterAll(async () => {
  await second.close();
  await kit.close();
  rmSync(folder, { recursive: true, force: true });
});

async function rider(): Promise<{ email: string; id: number; cookie: string }> {
  const email = `multi${riders++}@test.tolvo`;
  const cookie = await kit.signIn(email);
  const account = await new AccountRepository(first.db).findByEmail(email);
  return { email, id: account!.id, cookie };
}

async function get(service: TestService, path: string, cookie: string): Promise<number> {
  return (await fetch(`${service.apiUrl}${path}`, { headers: { cookie } })).status;
}

describe('two instances on one database', () => {
  it('sell the last 16 seats of a departure once, to 60 riders booking through both at once', async () => {
    const date = formatDate(addDays(kit.clock.now(), 3));
    // 50 seats, 34 held back by the operator.
    expect((await second.booking.operations.holdSeats(`ax-out-0900.${date}`, 34)).ok).toBe(true);
    const crowd = await Promise.all(Array.from({ length: 60 }, () => rider()));
    const answers = await Promise.all(
      crowd.map(({ cookie }, i) =>
        fetch(`${(i % 2 === 0 ? first : second).apiUrl}/book`, {
          method: 'POST',
          headers: { cookie, 'content-type': 'application/json' },
          body: JSON.stringify(rideToWork(kit.network.employerId, date)),
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 201)).toHaveLength(16);
    expect(statuses.filter((status) => status === 400)).toHaveLength(44);
    const sold = await first.db.one<{ n: number }>(
      'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
      [`ax-out-0900.${date}`],
    );
    expect(sold?.n).toBe(16);
  });

  it('end a session on both as soon as it ends at one: a new login, a block, a password change', async () => {
    const cases: [string, (who: { email: string; id: number; cookie: string }) => Promise<void>][] = [
      [
        'a login that replaces the session',
        async ({ email, cookie }) => {
          const client = new TestClient(second.apiUrl);
          client.session = cookie.slice(SESSION_COOKIE.length + 1);
          expect((await client.login(email, TEST_PASSWORD)).status).toBe(204);
        },
      ],
      ['a block', ({ id }) => new AccountRepository(second.db).setLoginBlocked(id, true, new Date())],
      ['a password change', ({ id }) => second.app.sessions.endAllFor(id)],
    ];
    for (const [name, end] of cases) {
      const who = await rider();
      // Both instances have the session in memory now.
      expect(await get(first, '/user', who.cookie), name).toBe(200);
      expect(await get(second, '/user', who.cookie), name).toBe(200);
      await end(who);
      expect(await get(first, '/user', who.cookie), name).toBe(401);
    }
  });

  it('show an employer unlinked through one at the other at once', async () => {
    const who = await rider();
    expect(await get(first, '/booking-data', who.cookie)).toBe(200);
    const user = await fetch(`${first.apiUrl}/user`, { headers: { cookie: who.cookie } });
    expect(((await user.json()) as { employers: unknown[] }).employers).toHaveLength(1);

    expect(await new EmployerRepository(second.db).unlink(who.id, kit.network.employerId)).toBe(true);
    const after = await fetch(`${first.apiUrl}/user`, { headers: { cookie: who.cookie } });
    expect(((await after.json()) as { employers: unknown[] }).employers).toEqual([]);
    expect(await get(first, '/booking-data', who.cookie)).toBe(204);
  });

  it('count failed logins at either instance together', async () => {
    const who = await rider();
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      const client = new TestClient((i % 2 === 0 ? first : second).apiUrl);
      statuses.push((await client.login(who.email, 'not the password')).status);
    }
    // Five free failures for an account, then a delay, wherever the next guess arrives.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });

  it('keep a session when the instance that opened it is gone', async () => {
    const third = await startTestService({ sameDatabaseAs: first, clock: kit.clock });
    const client = new TestClient(third.apiUrl);
    const email = `gone${riders++}@test.tolvo`;
    await kit.network.rider(email);
    expect((await client.login(email, TEST_PASSWORD)).status).toBe(204);
    await third.close();
    expect(await get(second, '/user', `${SESSION_COOKIE}=${client.session}`)).toBe(200);
  });
});
