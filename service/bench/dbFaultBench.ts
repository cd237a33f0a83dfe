// Database faults under load on two instances over one PostgreSQL server, 127.0.0.1 only, bounded in time:
// every service connection ended with pg_terminate_backend, and the server stopped at once
// (pg_ctl stop -m immediate) and started again, 3 times each, while riders book, read and keep streams open.
// Checks: both instances alive afterwards, only 503 (never another 5xx) while the database is away, the
// first 2xx at each instance soon after it is back, and every confirmed booking kept.
// Usage: npm run -w service bench:db-faults [-- streams]   (default 1000)
import pg from 'pg';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { RIDERS } from './largeCatalogue.js';
import {
  FollowedStream,
  onTwoInstancesOfOwnServer,
  percentile,
  printTable,
  send,
  statusColumns,
  type Answer,
} from './morningKit.js';
import type { Instance } from './serviceInstance.js';

/**
 * A missing, zero or non-numeric argument gives 1000, since Number yields NaN or 0 and both fall
 * through the ||. Other values are clamped: 3 becomes 10 and 9000 becomes 5000.
 */
const STREAMS = Math.min(Math.max(Number(process.argv[2] ?? 1000) || 1000, 10), 5000);
const BOOKINGS_PER_SECOND = 20;
const READS_PER_SECOND = 100;
const DOWN_MS = 2_000;
const SETTLE_MS = 3_000;
/**
 * Sent as application_name in the services' database URL only. The terminate query selects on it,
 * so the admin connection that runs the query is not among those it ends.
 */
const APPLICATION = 'tolvo-bench-service';

interface Window {
  answers: Answer[];
}

await onTwoInstancesOfOwnServer(
  Math.max(STREAMS, RIDERS),
  async ({ server, morning, streams, startPair }) => {
    const url = new URL(server.url);
    url.searchParams.set('application_name', APPLICATION);
    const env = { DATABASE_URL: url.toString(), DATABASE_POOL_SIZE: '10' };
    const instances = await startPair(() => env);
    for (let i = 0; i < STREAMS; i++) {
      const stream = new FollowedStream(
        morning.riders[i].cookie,
        () => instances[i % 2],
        () => undefined,
      );
      // Registered before any stream is opened, so the list handed in already holds them all if an
      // open fails.
      streams.push(stream);
    }
    await Promise.all(streams.map((stream) => stream.open()));

    // The load runs through the whole bench; each answer lands in the window open when it was sent.
    let window: Window = { answers: [] };
    const confirmed = new Map<number, string>();
    let running = true;
    let n = 0;
    const load = (async () => {
      const pending = new Set<Promise<void>>();
      while (running) {
        // (20 + 100) / 20 gives 6 requests per 50 ms tick. The booking share comes from i % 6
        // below, one in six, so changing either rate means changing that divisor too.
        for (let k = 0; k < (BOOKINGS_PER_SECOND + READS_PER_SECOND) / 20; k++) {
          const i = n++;
          const rider = morning.riders[(i * 7) % morning.riders.length];
          const target = instances[i % 2];
          // Taken at sending time: the callback below runs later, when window may already point to
          // the next fault's object.
          const into = window;
          const booking = i % 6 === 0;
          // The body index starts at RIDERS and stays below 401 * RIDERS. For i = 402 it is RIDERS
          // * 3 + 402 % RIDERS, because 402 % 400 is 2.
          const sent = booking
            ? send(`${target.api}/book`, {
                method: 'POST',
                cookie: rider.cookie,
                body: JSON.stringify(morning.bookingBody(RIDERS * (1 + (i % 400)) + (i % RIDERS))),
                timeoutMs: 15_000,
              })
            : send(`${target.api}/user`, { cookie: rider.cookie, timeoutMs: 15_000 });
          // Nothing here catches a rejection, so the load depends on send resolving with an answer
          // even when the connection fails.
          const done = sent.then((answer) => {
            into.answers.push(answer);
            if (booking && answer.status === 201)
              for (const ticket of JSON.parse(answer.body) as { id: number }[])
                confirmed.set(ticket.id, rider.cookie);
          });
          pending.add(done);
          void done.then(() => pending.delete(done));
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Waits for requests still in flight, so that confirmed is complete before the bookings are
      // looked up.
      await Promise.all(pending);
    })();

    /** Milliseconds from `since` to the first 2xx of GET /user at the instance. */
    async function firstSuccess(instance: Instance, since: number): Promise<number> {
      // Tries one request at a time, 25 ms apart. The 30 s limit is tested only after an
      // unsuccessful answer, so a last try may run past it; Infinity then stands in the table.
      for (;;) {
        const answer = await send(`${instance.api}/user`, {
          cookie: morning.riders[0].cookie,
          timeoutMs: 5_000,
        });
        if (answer.status >= 200 && answer.status < 300) return performance.now() - since;
        if (performance.now() - since > 30_000) return Infinity;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    }

    const admin = async (sql: string) => {
      const client = new pg.Client({ connectionString: server.url });
      await client.connect();
      try {
        // For the terminate query this is one row per matching backend, which becomes the
        // connection count in the row's name.
        return (await client.query(sql)).rowCount ?? 0;
      } finally {
        await client.end();
      }
    };

    const rows: (string | number)[][] = [
      [
        'fault',
        'answers',
        '2xx',
        '4xx',
        '503',
        'other 5xx',
        'failed connections',
        'first 2xx A ms',
        'first 2xx B ms',
      ],
    ];
    const faults: [string, () => Promise<string>][] = [];
    for (let round = 1; round <= 3; round++) {
      faults.push([
        `terminate ${round}`,
        async () =>
          `${await admin(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = '${APPLICATION}'`)} connections`,
      ]);
    }
    for (let round = 1; round <= 3; round++) {
      faults.push([
        `stop -m immediate ${round}`,
        async () => {
          // The fault resolves only after start has, so the recovery times measured from its end
          // leave out DOWN_MS.
          await server.crash();
          await new Promise((resolve) => setTimeout(resolve, DOWN_MS));
          await server.start();
          return `down ${DOWN_MS / 1000} s`;
        },
      ]);
    }
    // Lets the load run before the first fault; these answers land in the initial window, which no
    // row reports.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    for (const [name, fault] of faults) {
      window = { answers: [] };
      const current = window;
      const what = await fault();
      const back = performance.now();
      const [a, b] = await Promise.all(instances.map((instance) => firstSuccess(instance, back)));
      // Keeps the window open after both instances have answered, so the row also covers the load
      // just after recovery.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      window = { answers: [] };
      // statusColumns has to give six cells, from answers to failed connections, to line up with
      // the header.
      rows.push([`${name} (${what})`, ...statusColumns(current.answers), Math.round(a), Math.round(b)]);
    }
    // Must come before the await, because the load loop ends only when it sees this flag.
    running = false;
    await load;

    const db = openDatabase(loadConfig({ DATABASE_URL: server.url, DATABASE_POOL_SIZE: '2' }));
    let lost = 0;
    for (const id of confirmed.keys()) {
      // Asks the database directly rather than a service; a reservation that is absent or
      // cancelled counts as lost.
      if (
        (await db.one('SELECT 1 AS kept FROM booking_reservations WHERE id = ? AND cancelled_at IS NULL', [
          id,
        ])) === undefined
      )
        lost++;
    }
    await db.close();
    const alive = instances.map((instance) =>
      instance.child.exitCode === null ? 'alive' : `ended ${instance.child.exitCode}`,
    );
    const reconnects = streams.map((stream) => stream.reconnects);

    console.log(
      `bench:db-faults with ${STREAMS} open streams, ${BOOKINGS_PER_SECOND + READS_PER_SECOND} requests/s`,
    );
    console.log();
    printTable(rows);
    console.log();
    printTable([
      ['check', 'value'],
      ['instances afterwards', alive.join(', ')],
      ['confirmed bookings', confirmed.size],
      ['confirmed bookings lost', lost],
      [
        'stream reconnects (p50 / max per stream)',
        `${percentile(reconnects, 50)} / ${Math.max(...reconnects)}`,
      ],
    ]);
  },
);
