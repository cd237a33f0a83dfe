/*
 * Runs several instances of the service in one process on a shared database and checks that they
 * act as one. The usual pattern is to change something through one instance and ask the other
 * straight away, or to spread parallel requests over both and count the answers. Seats, sessions,
 * employer links, failed logins, event streams and registration limits are covered this way. The
 * tests share the database, the clock and the counter that makes email addresses unique, so what
 * one test leaves behind is still there for the next.
 */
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
import { openEventStream } from './testing/openEventStream.js';
import { sampleRegistration } from './testing/sampleRegistration.js';
import { TestClient } from './testing/TestClient.js';
import { STREAMS_PER_ACCOUNT } from './booking/ReservationStreams.js';

// Two instances of the service in this process on one database: a file on SQLite, a schema of the test
// server on PostgreSQL. Nothing an instance keeps in memory may let it answer differently from the other.
let folder: string;
let kit: BookingTestService;
let first: TestService;
let second: TestService;
/**
 * Never reset, so that no two tests ask for the same address in the shared database.
 */
let riders = 0;

// The order matters: the second instance takes its database from the first and its clock from the
// kit, so both agree on what time it is.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tolvo-instances-'));
  kit = await startBookingTestService({ database: join(folder, 'tolvo.db') });
  first = kit.service;
  second = await startTestService({ sameDatabaseAs: first, clock: kit.clock });
});
// The reverse of the start: the second instance goes before the kit whose database it uses, and
// the folder goes last, once nothing has the database file open.
afterAll(async () => {
  await second.close();
  await kit.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The counter goes up before the first await, so calls started together in Promise.all still get
 * different addresses. The cookie is a complete "name=value" pair, ready to be sent as a header.
 */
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
    // All riders are signed in beforehand, so that the requests competing below are bookings and
    // nothing else.
    const crowd = await Promise.all(Array.from({ length: 60 }, () => rider()));
    // Even positions go to the first instance and odd ones to the second, 30 each. Either has more
    // riders than there are seats left, so a seat count kept by each instance for itself would
    // sell too many.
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
    // 50 seats less 34 held leaves 16, and the other 44 of the 60 riders must be refused.
    expect(statuses.filter((status) => status === 201)).toHaveLength(16);
    expect(statuses.filter((status) => status === 400)).toHaveLength(44);
    // Counts the stored reservations too, since the answers alone would not show a booking that
    // was saved but reported as refused.
    const sold = await first.db.one<{ n: number }>(
      'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
      [`ax-out-0900.${date}`],
    );
    expect(sold?.n).toBe(16);
  });

  it('end a session on both as soon as it ends at one: a new login, a block, a password change', async () => {
    // Each way of ending the session goes through the second instance, so the first one handles no
    // request that could tell it.
    const cases: [string, (who: { email: string; id: number; cookie: string }) => Promise<void>][] = [
      [
        'a login that replaces the session',
        async ({ email, cookie }) => {
          const client = new TestClient(second.apiUrl);
          // Drops the cookie's name and the equals sign: with a name of four characters,
          // "name=abc" is cut at position 5 and leaves "abc". The client then logs in while
          // holding the old session.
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
      // Asked at the first instance, which answered 200 for the same cookie a moment ago and would
      // do so again if it relied on memory.
      expect(await get(first, '/user', who.cookie), name).toBe(401);
    }
  });

  it('show an employer unlinked through one at the other at once', async () => {
    const who = await rider();
    expect(await get(first, '/booking-data', who.cookie)).toBe(200);
    const user = await fetch(`${first.apiUrl}/user`, { headers: { cookie: who.cookie } });
    expect(((await user.json()) as { employers: unknown[] }).employers).toHaveLength(1);

    // Unlinked through the second instance's database handle. The first has already answered with
    // the employer, so an answer it had kept would show here.
    expect(await new EmployerRepository(second.db).unlink(who.id, kit.network.employerId)).toBe(true);
    const after = await fetch(`${first.apiUrl}/user`, { headers: { cookie: who.cookie } });
    expect(((await after.json()) as { employers: unknown[] }).employers).toEqual([]);
    expect(await get(first, '/booking-data', who.cookie)).toBe(204);
  });

  it('count failed logins at either instance together', async () => {
    const who = await rider();
    const statuses: number[] = [];
    // The tries run one after another because the order of the statuses is checked. The first
    // instance gets four and the second three, so separate counts would stay under the limit of
    // five and give 401 seven times.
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
    // Closed before the check, so the session can come from nowhere but the database.
    await third.close();
    expect(await get(second, '/user', `${SESSION_COOKIE}=${client.session}`)).toBe(200);
  });

  it('hold a rider to the stream cap over both: the oldest stream gives way wherever it is open', async () => {
    const who = await rider();
    const streams = [];
    // Opened one at a time, waiting for the first event of each, so that it is certain which
    // stream is the oldest.
    for (let count = 0; count < STREAMS_PER_ACCOUNT; count++) {
      const stream = await openEventStream(first.apiUrl, who.cookie);
      expect((await stream.next())?.event).toBe('reservations');
      streams.push(stream);
    }
    const newest = await openEventStream(second.apiUrl, who.cookie);
    expect((await newest.next())?.event).toBe('reservations');
    // An undefined event means that the stream has ended. It was open at the first instance, while
    // the one that went over the cap was opened at the second.
    expect(await streams[0].next()).toBeUndefined();
    for (const stream of [...streams.slice(1), newest]) stream.close();
  });

  it('stop 40 parallel wrong guesses from one address spread over both at its free failures', async () => {
    // Forty accounts with one wrong guess each, so the limit per account plays no part. Each
    // instance receives 20 guesses, which separate counts would all let through as free failures.
    const crowd = await Promise.all(Array.from({ length: 40 }, () => rider()));
    // The failures of the tests before came from the same address.
    await first.db.run("DELETE FROM login_throttle WHERE key LIKE 'address:%'");
    const statuses = (
      await Promise.all(
        crowd.map(({ email }, i) =>
          new TestClient((i % 2 === 0 ? first : second).apiUrl).login(email, 'a guess'),
        ),
      )
    ).map((answer) => answer.status);
    // 20 free failures for an address (the default), then a delay, wherever the guesses arrive.
    expect(statuses.filter((status) => status === 401)).toHaveLength(20);
    expect(statuses.filter((status) => status === 429)).toHaveLength(20);
  });

  it('count registrations of one client over both, behind a proxy by the hop it appended', async () => {
    // With one trusted hop, trustProxyOption trusts the connection itself (hop 0) and nothing
    // further, so the client's address is the last one in the header.
    const env = { ACCOUNT_REQUESTS_PER_ADDRESS_PER_HOUR: '2', TRUST_PROXY: '1' };
    const a = await startTestService({ sameDatabaseAs: first, clock: kit.clock, env });
    const b = await startTestService({ sameDatabaseAs: first, clock: kit.clock, env });
    try {
      // The client wrote the first address itself; the proxy appended the one it saw.
      const register = (service: TestService, forwardedFor: string) =>
        fetch(`${service.apiUrl}/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
          body: JSON.stringify(sampleRegistration({ email: `proxied${riders++}@test.tolvo` })),
        }).then((answer) => answer.status);
      // The first two use up the limit of two for the address ending in .7, one at each instance,
      // and the third is refused although its leading address is new. The fourth repeats the
      // leading address of the first but ends in .8, and is let in: the leading address does not
      // count.
      expect(await register(a, '1.1.1.1, 203.0.113.7')).toBe(201);
      expect(await register(b, '2.2.2.2, 203.0.113.7')).toBe(201);
      expect(await register(a, '3.3.3.3, 203.0.113.7')).toBe(429);
      expect(await register(b, '1.1.1.1, 203.0.113.8')).toBe(201);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
