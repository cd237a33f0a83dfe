// Load figures of the booking side on this machine: GET /booking-data over a realistic catalogue and
// POST /book throughput, each for 10 s against a service on 127.0.0.1 over a fresh in-memory database.
// Run: TZ=Europe/Amsterdam npx tsx service/bench/bookingBench.ts
import autocannon from 'autocannon';
import { AccountRepository } from '../src/accounts/AccountRepository.js';
import { AdjustableClock } from '../src/clock.js';
import { startTestService } from '../src/testing/startTestService.js';
import { BENCH_START, LINES, RIDERS, writeLargeCatalogue } from './largeCatalogue.js';

const SECONDS = 10;

/**
 * The catalogue writer gets this same clock, so the sessions and departures it writes are dated by
 * the time the service goes by.
 */
const clock = new AdjustableClock(BENCH_START);
const service = await startTestService({ clock });
const { db } = service;

// The catalogue, riders and seats taken everywhere first, so the catalogue answer counts real occupancy.
const large = await writeLargeCatalogue(db, clock);
const { cookies } = large;
const bodyFor = (n: number): string => JSON.stringify(large.bookingBody(n));
const accounts = new AccountRepository(db);
const module = service.booking;
/**
 * Rider 0, the owner of cookies[0], so the builds timed in-process and the answer fetched below
 * are for the same rider.
 */
const benchRider = (await accounts.findByEmail('bench0@bench.tolvo'))!.id;

const builds: number[] = [];
for (let i = 0; i < 30; i++) {
  const started = performance.now();
  JSON.stringify(await module.bookingData(benchRider));
  builds.push(performance.now() - started);
}
// The comparator makes the sort numeric; the default would compare the times as text and put 10
// before 9. Of the 30 sorted times, index 15 is the upper of the two middle ones and the last is
// the maximum.
builds.sort((a, b) => a - b);
const answer = await fetch(`${service.apiUrl}/booking-data`, { headers: { cookie: cookies[0] } });
const answerText = await answer.text();
/**
 * Counts the key in the raw text instead of parsing it; match gives null when nothing is found,
 * hence the empty array.
 */
const routeTimes = (answerText.match(/"bookState"/g) ?? []).length;
console.log(
  `catalogue: ${LINES} lines, ${routeTimes} dated departures, ${(answerText.length / 1024).toFixed(0)} KiB; ` +
    `built in-process in median ${builds[15].toFixed(1)} ms, max ${builds.at(-1)!.toFixed(1)} ms`,
);

function summary(name: string, result: autocannon.Result): void {
  console.log(
    `${name}: ${result.requests.average.toFixed(0)} req/s, latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
      `${result.non2xx} non-2xx of ${result.requests.total}, errors ${result.errors}, ` +
      `statuses ${JSON.stringify(result.statusCodeStats)}`,
  );
}

/**
 * Shared by both GET phases, so the second goes on with the rider after the first phase's last;
 * after rider 999 it wraps to 0.
 */
let n = 0;
const single = await autocannon({
  url: `${service.apiUrl}/booking-data`,
  duration: SECONDS,
  connections: 1,
  requests: [
    {
      method: 'GET',
      setupRequest: (request) => ({ ...request, headers: { cookie: cookies[n++ % RIDERS] } }),
    },
  ],
});
summary('GET /booking-data (1 connection)', single);
const catalogue = await autocannon({
  url: `${service.apiUrl}/booking-data`,
  duration: SECONDS,
  connections: 10,
  requests: [
    {
      method: 'GET',
      setupRequest: (request) => ({ ...request, headers: { cookie: cookies[n++ % RIDERS] } }),
    },
  ],
});
summary('GET /booking-data (10 connections)', catalogue);

/**
 * An aggregate without GROUP BY gives exactly one row, even on an empty table, hence the non-null
 * assertion.
 */
const reservations = async () =>
  (await db.one<{ c: number }>('SELECT count(*) AS c FROM booking_reservations'))!.c;
const before = await reservations();
/**
 * The preparation booked n * 7 for n below 5000, so its highest number was 34,993.
 */
let k = 35_000; // past the combinations used above
const book = await autocannon({
  url: `${service.apiUrl}/book`,
  duration: SECONDS,
  connections: 10,
  requests: [
    {
      method: 'POST',
      setupRequest: (request) => {
        // Taken once per request, so that cookie and body come from the same number: i = 35,000 is
        // rider 0 on departure 35 of the target list, and the next 999 requests put the other
        // riders on that departure.
        const i = k++;
        return {
          ...request,
          headers: { cookie: cookies[i % RIDERS], 'content-type': 'application/json' },
          body: bodyFor(i),
        };
      },
    },
  ],
});
const after = await reservations();
summary('POST /book, one ride each (10 connections)', book);
console.log(`POST /book wrote ${after - before} reservations`);

await service.close();
