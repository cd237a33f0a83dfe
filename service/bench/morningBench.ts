// A morning peak on two instances over one PostgreSQL server, 127.0.0.1 only, bounded in time: riders'
// reservation streams open over both instances, bookings and reads arriving over the run (a shift start
// compressed), and profile or bus-status writes every second. Checks: nothing oversold, no confirmed
// booking lost, no 5xx; measures GET /user, how soon a status change reaches its rider's stream, and the
// memory per instance and per 1,000 streams.
// Usage: npm run -w service bench:morning [-- scale]   (1 = 5,000 streams, 3,000 bookings, 15,000 reads,
// 50 writes a second over 60 s; 0.2 runs a fifth of the counts over the same 60 s)
import { cpus, loadavg } from 'node:os';
import { startThrowawayPostgres } from '../../scripts/postgres.mjs';
import { BookingModule } from '../src/booking/BookingModule.js';
import { AdjustableClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { BENCH_START, RIDERS } from './largeCatalogue.js';
import {
  FollowedStream,
  onTwoInstances,
  percentile,
  printTable,
  rssMib,
  send,
  spread,
  type Answer,
  type Morning,
  type TwoInstanceBench,
} from './morningKit.js';

/**
 * Runs a timed mix of streams, bookings, reads and writes against two service instances and prints
 * what came of it. `onTwoInstances` prepares the data and later cleans up; within it `morningPeak`
 * makes one departure scarce, starts the instances, opens the streams, spreads the load over the
 * run and then compares the answers with the rows in the database. The bench also has a connection
 * of its own, `benchDb`, for status writes and checks that do not pass through HTTP. The maps
 * `waiting` and `confirmed` link what was sent to what must be seen afterwards.
 */
const SCALE = Math.min(Math.max(Number(process.argv[2] ?? 1) || 1, 0.05), 1);
const SECONDS = 60;
/**
 * A scale of 0.2 gives 1000 streams, 600 bookings, 3000 reads and 10 writes a second. A missing,
 * unreadable or zero argument means 1, and other values are held between 0.05 and 1.
 */
const STREAMS = Math.round(5000 * SCALE);
const BOOKINGS = Math.round(3000 * SCALE);
const READS = Math.round(15000 * SCALE);
const WRITES_PER_SECOND = Math.max(1, Math.round(50 * SCALE));
/** Seats left on the one departure a tenth of the checkouts go for: the rest of them must be refused. */
const SCARCE_SEATS = 40;

const server = await startThrowawayPostgres({ durable: true });
/**
 * Has to be set up before the await below, because the callback uses it while that await is still
 * running. The functions further down are hoisted, so they may follow it.
 */
const benchDb = openDatabase(loadConfig({ DATABASE_URL: server.url, DATABASE_POOL_SIZE: '4' }));

console.log(`bench:morning at scale ${SCALE} on ${cpus().length} cores, load ${loadavg()[0].toFixed(1)}`);
// At least the 1000 seeded riders, and never fewer riders than streams, so that each stream can
// have a rider of its own.
await onTwoInstances(
  server,
  server.url,
  Math.max(STREAMS, RIDERS),
  async ({ morning, streams, startPair }) => {
    try {
      await morningPeak(morning, streams, startPair);
    } finally {
      // Before the server goes: its connections would otherwise be ended under it.
      await benchDb.close();
    }
  },
);

async function morningPeak(
  morning: Morning,
  streams: FollowedStream[],
  startPair: TwoInstanceBench['startPair'],
): Promise<void> {
  // Runs in this process on `benchDb`, so a status change made through it reaches the instances
  // only by way of the shared database.
  const module = new BookingModule(benchDb, new AdjustableClock(BENCH_START), { horizonDays: 14 });
  const scarce = morning.bookingBody(100 * RIDERS);
  const scarceId = scarce[0].out!.routeTripTimeId;
  const soldBefore = await activeOn(scarceId);
  // 1000 is the capacity set in the catalogue. With nothing sold before, 1000 − 0 − 40 = 960 seats
  // are held and 40 stay free.
  const held = 1000 - soldBefore - SCARCE_SEATS;
  if (!(await module.operations.holdSeats(scarceId, held)).ok) throw new Error('could not hold seats');

  const env = { DATABASE_URL: server.url, DATABASE_POOL_SIZE: '20' };
  const instances = await startPair(() => env);
  const rssIdle = instances.map((instance) => rssMib(instance.child.pid!));

  // Status writes wait for their rider's stream to show them.
  const waiting = new Map<number, { at: number; reservationId: number; status: string }>();
  const arrival: number[] = [];
  // A stream knows its cookie but not its account, so this map supplies the key for `waiting`. It
  // must be filled before the stream opens, as the first list already calls `onEvent`.
  const riderOf = new Map<FollowedStream, number>();
  // Parses the list only when a change is awaited for this rider, which keeps the client cheap
  // with thousands of streams. An event that does not yet show the expected status leaves the
  // entry waiting for a later one.
  const onEvent = (stream: FollowedStream, data: string) => {
    const accountId = riderOf.get(stream)!;
    const expected = waiting.get(accountId);
    if (expected === undefined) return;
    const tickets = JSON.parse(data) as { id: number; busStatus: string | null }[];
    if (tickets.some((t) => t.id === expected.reservationId && t.busStatus === expected.status)) {
      arrival.push(performance.now() - expected.at);
      waiting.delete(accountId);
    }
  };
  const openStarted = performance.now();
  // The next 250 streams open only after each stream of this batch has its first list, which
  // limits how many openings are under way at once.
  for (let first = 0; first < STREAMS; first += 250) {
    const batch = morning.riders.slice(first, Math.min(STREAMS, first + 250)).map((rider, i) => {
      // Even positions belong to the first instance and odd ones to the second, half each. `pick`
      // gives the same instance on a reconnect, so the split holds for the memory figures.
      const stream = new FollowedStream(rider.cookie, () => instances[(first + i) % 2], onEvent);
      riderOf.set(stream, rider.accountId);
      // Registered before it opens, so that `onTwoInstances` closes it even if the opening fails.
      streams.push(stream);
      return stream.open();
    });
    await Promise.all(batch);
  }
  const openSeconds = (performance.now() - openStarted) / 1000;
  const rssStreams = instances.map((instance) => rssMib(instance.child.pid!));

  const bookings: Answer[] = [];
  const scarceAnswers: Answer[] = [];
  const confirmed = new Map<number, string>();
  const reads: { path: string; answer: Answer }[] = [];
  const writes: Answer[] = [];
  // Only riders with both an open stream and a seeded reservation qualify; without either, a
  // status change could not be seen arriving.
  const statusRiders = morning.riders.slice(0, STREAMS).filter((rider) => rider.reservationId !== undefined);
  // `spread` does not wait for answers, so slow answers do not thin out the load. The requests are
  // gathered here and awaited at the end.
  const pending: Promise<unknown>[] = [];
  const lastStatus = new Map<number, string>();

  const load = [
    spread(BOOKINGS, SECONDS, (n) => {
      const rider = morning.riders[(n * 13) % morning.riders.length];
      const toScarce = n % 10 === 0;
      // n % RIDERS stays below 1000, so it does not move the choice to another departure: n = 7
      // gives 8007, which is target 8.
      const body = toScarce ? scarce : morning.bookingBody(RIDERS * ordinaryTarget(n) + (n % RIDERS));
      pending.push(
        send(`${instances[n % 2].api}/book`, {
          method: 'POST',
          cookie: rider.cookie,
          body: JSON.stringify(body),
        }).then((answer) => {
          (toScarce ? scarceAnswers : bookings).push(answer);
          if (answer.status === 201)
            for (const ticket of JSON.parse(answer.body) as { id: number }[])
              confirmed.set(ticket.id, rider.cookie);
        }),
      );
    }),
    spread(READS, SECONDS, (n) => {
      const rider = morning.riders[(n * 7) % morning.riders.length];
      // Three reads in five go to `/user`: 9000 of 15,000 at full scale, with 6000 for
      // `/reservations`.
      const path = n % 5 < 3 ? '/user' : '/reservations';
      pending.push(
        send(`${instances[n % 2].api}${path}`, { cookie: rider.cookie }).then((answer) =>
          reads.push({ path, answer }),
        ),
      );
    }),
    spread(WRITES_PER_SECOND * SECONDS, SECONDS, (n) => {
      // Even ticks change a profile over HTTP, odd ticks a bus status through `module`.
      if (n % 2 === 0) {
        const rider = morning.riders[(n * 31) % morning.riders.length];
        const body = {
          email: rider.email,
          firstName: 'Morning',
          lastName: `Rider ${n}`,
          phone: '0612345678',
          zipcode: '3011',
          city: 'Rotterdam',
        };
        pending.push(
          send(`${instances[n % 2].api}/user`, {
            method: 'PUT',
            cookie: rider.cookie,
            body: JSON.stringify(body),
          }).then((answer) => writes.push(answer)),
        );
        return;
      }
      const rider = statusRiders[(n * 17) % statusRiders.length];
      // One open change per rider: a second would overwrite the entry in `waiting` and lose the
      // first one's start time. The tick is dropped, so fewer status writes may be made than
      // planned.
      if (waiting.has(rider.accountId)) return;
      // Always another status than the rider's last, so that each write changes what the stream shows.
      const status =
        lastStatus.get(rider.accountId) === 'status_missed' ? 'status_on_the_way' : 'status_missed';
      lastStatus.set(rider.accountId, status);
      // Counted from the moment the write is sent: the stream may show it before the write's answer is back.
      waiting.set(rider.accountId, { at: performance.now(), reservationId: rider.reservationId!, status });
      pending.push(module.operations.setBusStatus(rider.reservationId!, status));
    }),
  ];
  // The order matters: ticks still add to `pending` until the load has ended, and `Promise.all`
  // would not notice requests added after it was called.
  await Promise.all(load);
  await Promise.all(pending);
  // A change still on its way gets a second before it counts as lost.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const missedChanges = waiting.size;

  const soldAfter = await activeOn(scarceId);
  const scarceConfirmed = scarceAnswers.filter((a) => a.status === 201).length;
  let lost = 0;
  // The bench cancels nothing itself, so each ticket answered with 201 must still have an
  // uncancelled row.
  for (const id of confirmed.keys()) {
    const row = await benchDb.one(
      'SELECT 1 AS kept FROM booking_reservations WHERE id = ? AND cancelled_at IS NULL',
      [id],
    );
    if (row === undefined) lost++;
  }
  // Status 0 stands for a failed connection and counts as a failure; refusals in the 4xx range do
  // not. Status writes are absent, as they have no HTTP answer.
  const all = [...bookings, ...scarceAnswers, ...reads.map((r) => r.answer), ...writes];
  const fivexx = all.filter((a) => a.status >= 500 || a.status === 0).length;
  const userTimes = reads.filter((r) => r.path === '/user').map((r) => r.answer.ms);
  const listTimes = reads.filter((r) => r.path === '/reservations').map((r) => r.answer.ms);
  // Refused checkouts are timed along with confirmed ones.
  const bookTimes = [...bookings, ...scarceAnswers].map((a) => a.ms);
  const rssEnd = instances.map((instance) => rssMib(instance.child.pid!));

  console.log();
  printTable([
    ['what', 'count', 'p50 ms', 'p99 ms', 'max ms'],
    [
      'POST /book',
      bookTimes.length,
      Math.round(percentile(bookTimes, 50)),
      Math.round(percentile(bookTimes, 99)),
      Math.round(Math.max(...bookTimes)),
    ],
    [
      'GET /user',
      userTimes.length,
      round1(percentile(userTimes, 50)),
      round1(percentile(userTimes, 99)),
      Math.round(Math.max(...userTimes)),
    ],
    [
      'GET /reservations',
      listTimes.length,
      round1(percentile(listTimes, 50)),
      round1(percentile(listTimes, 99)),
      Math.round(Math.max(...listTimes)),
    ],
    [
      'PUT /user',
      writes.length,
      round1(
        percentile(
          writes.map((w) => w.ms),
          50,
        ),
      ),
      round1(
        percentile(
          writes.map((w) => w.ms),
          99,
        ),
      ),
      Math.round(Math.max(...writes.map((w) => w.ms))),
    ],
    [
      'status change → its stream',
      arrival.length,
      Math.round(percentile(arrival, 50)),
      Math.round(percentile(arrival, 99)),
      Math.round(Math.max(...arrival)),
    ],
  ]);
  console.log(`${STREAMS} streams opened over both instances in ${openSeconds.toFixed(1)} s before the load`);
  console.log();
  // `printTable` takes the alignment from the first row under the head, so the number there
  // right-aligns the text values in this column too.
  printTable([
    ['check', 'value'],
    ['5xx or failed connections', fivexx],
    [
      'checkouts 201 / 400',
      `${[...bookings, ...scarceAnswers].filter((a) => a.status === 201).length} / ${[...bookings, ...scarceAnswers].filter((a) => a.status === 400).length}`,
    ],
    [
      'last seats: asked / confirmed / sold / free before',
      `${scarceAnswers.length} / ${scarceConfirmed} / ${soldAfter - soldBefore} / ${SCARCE_SEATS}`,
    ],
    ['oversold', Math.max(0, soldAfter - soldBefore - SCARCE_SEATS)],
    ['confirmed bookings lost', lost],
    ['status changes not shown within 1 s after the run', missedChanges],
    ['stream reconnects', streams.reduce((sum, s) => sum + s.reconnects, 0)],
  ]);
  console.log();
  // Each instance carries half the streams: at full scale 2500, so growth from 150 to 200 MiB
  // reads as 50 / 2.5 = 20 MiB per 1,000.
  printTable([
    [
      'instance',
      'RSS idle MiB',
      `RSS with ${STREAMS / 2} streams MiB`,
      'RSS per 1,000 streams MiB',
      'RSS at the end MiB',
    ],
    ...instances.map((instance, i) => [
      instance.name,
      rssIdle[i],
      rssStreams[i],
      round1((rssStreams[i] - rssIdle[i]) / (STREAMS / 2 / 1000)),
      rssEnd[i],
    ]),
  ]);
  console.log(`load at the end ${loadavg()[0].toFixed(1)}`);
}

/** Any departure but the scarce one (target 100). */
function ordinaryTarget(n: number): number {
  const target = 1 + (n % 400);
  return target === 100 ? 401 : target;
}

/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Counts the uncancelled reservations of one departure. PostgreSQL counts in bigint, which a
 * driver may deliver as text, so the result is converted before it is used in sums.
 */
async function activeOn(departureId: string): Promise<number> {
  const row = await benchDb.one<{ n: number }>(
    'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
    [departureId],
  );
  return Number(row?.n ?? 0);
}
