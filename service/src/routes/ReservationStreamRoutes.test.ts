/*
 * Tests the reservation stream against a running service over real HTTP, with a database in a
 * temporary folder. Each test signs in new riders with one booked ride, opens streams, causes a
 * change, and reads the events that follow in order. The changes come from within the service,
 * from the admin tool in a second process, and from ending the account's sessions. Service and
 * database are shared by all the tests, so they keep apart by using riders of their own.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBookingTestService, TEST_START, type BookingTestService } from '../booking/bookingTestKit.js';
import { repoRoot } from '../config.js';
import { openEventStream } from '../testing/openEventStream.js';
import { STREAMS_PER_ACCOUNT } from './ReservationStreamRoutes.js';

interface Ticket {
  id: number;
  busStatus: string | null;
}

const TOMORROW = '2027-03-02';

let kit: BookingTestService;
/**
 * Makes every rider's address unique within the file. The last test also uses it to find the
 * account of the rider it made last.
 */
let riders = 0;
// A file, so that the admin tool in a process of its own works on the same data.
const folder = mkdtempSync(join(tmpdir(), 'tolvo-stream-'));

beforeAll(async () => {
  kit = await startBookingTestService({ database: join(folder, 'tolvo.db') });
});
// The service is closed first, since it has the database in that folder open.
afterAll(async () => {
  await kit.close();
  rmSync(folder, { recursive: true, force: true });
});

const run = promisify(execFile);
/**
 * Runs the command-line tool from its source through tsx. The service's database settings come
 * last in the environment, so they win over those of the test run. The promise rejects when the
 * tool exits with an error, which fails the test.
 */
function adminTool(...args: string[]) {
  return run(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(repoRoot, 'service', 'src', 'admin', 'cli.ts'), ...args],
    { env: { ...process.env, ...kit.service.databaseEnv } },
  );
}
// The clock is shared as well; setting it back gives each test the same starting time for its
// bookings.
beforeEach(() => kit.clock.set(TEST_START));

/**
 * Signs in a new rider, books one outward ride for tomorrow, and returns the session cookie with
 * the reservation's id.
 */
async function riderHolding(): Promise<{ cookie: string; id: number }> {
  const cookie = await kit.signIn(`streamer${++riders}@test.tolvo`);
  const body = [
    {
      employerId: String(kit.network.employerId),
      out: {
        date: TOMORROW,
        routeId: 'line-ax',
        routeTripTimeId: `ax-out-0800.${TOMORROW}`,
        originStopId: 'a1',
        destinationStopId: 'x1',
      },
    },
  ];
  const booked = await kit.call('/book', { method: 'POST', cookie, body });
  expect(booked.status).toBe(201);
  const list = (await kit.call('/reservations', { cookie })).body as Ticket[];
  // The account is new and has booked a single ride, so the first ticket in the list is the one
  // just made.
  return { cookie, id: list[0].id };
}

describe('GET /reservations/stream', () => {
  it('answers 401 without a session', async () => {
    const response = await fetch(`${kit.service.apiUrl}/reservations/stream`);
    expect(response.status).toBe(401);
    // The body is not read, so it is cancelled to let go of the connection.
    await response.body?.cancel();
  });

  it("sends the rider's list at once, then again when a bus status changes, and only the rider's own", async () => {
    const rider = await riderHolding();
    const other = await riderHolding();
    const stream = await openEventStream(kit.service.apiUrl, rider.cookie);
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const first = await stream.next();
    expect(first?.event).toBe('reservations');
    // The exact list is compared: one ticket, the rider's own, although the other rider has a
    // reservation too. No bus status has been set yet, hence null.
    expect((JSON.parse(first!.data) as Ticket[]).map((t) => [t.id, t.busStatus])).toEqual([[rider.id, null]]);

    // Another rider's change tells this rider nothing; the next event is about the rider's own bus.
    const operations = kit.service.booking.operations;
    // The other rider's change is made first, so an event wrongly sent for it would be read in
    // place of the one expected below.
    await operations.setBusStatus(other.id, 'status_on_the_way');
    await operations.setBusStatus(rider.id, 'status_boarded');
    const second = await stream.next();
    expect(second?.event).toBe('reservations');
    expect((JSON.parse(second!.data) as Ticket[]).map((t) => [t.id, t.busStatus])).toEqual([
      [rider.id, 'status_boarded'],
    ]);
    stream.close();
  });

  it("passes on what the operator's admin tool, another process, sets", async () => {
    const rider = await riderHolding();
    const stream = await openEventStream(kit.service.apiUrl, rider.cookie);
    // What every answer carries, though the stream's is written past the framework.
    expect(stream.response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(stream.response.headers.get('permissions-policy')).toContain('camera=()');
    // The opening list has to be read before the tool runs; otherwise the next event read would be
    // that list and not the news.
    expect((await stream.next())?.event).toBe('reservations');
    // The tool is given the short name "on_the_way"; the ticket then shows "status_on_the_way".
    await adminTool('bus-status', String(rider.id), 'on_the_way');
    const news = await stream.next();
    expect((JSON.parse(news!.data) as Ticket[]).map((t) => [t.id, t.busStatus])).toEqual([
      [rider.id, 'status_on_the_way'],
    ]);
    stream.close();
  });

  it('ends a stream once its session is gone, and the oldest one when a rider opens one too many', async () => {
    const rider = await riderHolding();
    const streams = [];
    // With <= the loop opens one stream more than the cap allows: at a cap of 3 it would run for
    // 0, 1, 2 and 3 and open four.
    for (let count = 0; count <= STREAMS_PER_ACCOUNT; count++) {
      const stream = await openEventStream(kit.service.apiUrl, rider.cookie);
      // Reading the opening event shows that this stream is up before the next is opened, so the
      // first in the array is also the oldest. It also leaves no list waiting to be read when the
      // endings are checked.
      expect((await stream.next())?.event).toBe('reservations');
      streams.push(stream);
    }
    // The first gave way to the last.
    expect(await streams[0].next()).toBeUndefined();

    const account = await kit.service.db.one<{ id: number }>('SELECT id FROM accounts WHERE email = ?', [
      `streamer${riders}@test.tolvo`,
    ]);
    // Ends the sessions straight through the service, without a logout request, so the streams
    // must notice it by themselves.
    await kit.service.app.sessions.endAllFor(account!.id);
    // Ending the sessions is itself a change: every open stream checks its session and ends.
    for (const stream of streams.slice(1)) {
      // A stream whose session is gone says so with an "ended" event before it closes. The one
      // pushed out by the cap closed without that event, so it is left out here.
      expect(await stream.next()).toEqual({ event: 'ended', data: '{}' });
      expect(await stream.next()).toBeUndefined();
    }
  });
});
