// The service on SQLite beside one and two instances on one PostgreSQL server, in one run, 127.0.0.1 only,
// each phase bounded in time: GET /user, POST /book and GET /booking-data at 100 connections (spread over
// the instances); 300 riders at once for the last 16 seats of a departure over two instances; and a kill -9
// of one of two instances in a booking burst, after which every confirmed booking must be found.
// The PostgreSQL server is a throwaway one with its durable defaults (every commit on disk).
// Usage: npm run -w service bench:cluster [-- seconds-per-phase]   (default 5, at most 20)
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { startThrowawayPostgres } from '../../scripts/postgres.mjs';
import { BookingModule } from '../src/booking/BookingModule.js';
import { addDays, formatDate, startOfDay } from '../src/booking/LocalDates.js';
import { AdjustableClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import { migrations } from '../src/db/migrations/index.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { runMigrations } from '../src/db/runMigrations.js';
import { BENCH_START, RIDERS, writeLargeCatalogue, type LargeCatalogue } from './largeCatalogue.js';
import { startInstance, startPair, stopInstance, type Instance } from './serviceInstance.js';

/**
 * A missing, non-numeric or zero argument gives 5 and the rest is clamped: -3 becomes 1, 60
 * becomes 20.
 */
const SECONDS = Math.min(Math.max(Number(process.argv[2] ?? 5) || 5, 1), 20);
const CONNECTIONS = 100;
const LAST_SEATS = 16;
const CROWD = 300;

const folder = mkdtempSync(join(tmpdir(), 'tolvo-cluster-'));
const server = await startThrowawayPostgres({ durable: true });
const running: Instance[] = [];

// Every phase's instances: the same settings, and all stopped at the end whatever happened.
const settings = { LOG_LEVEL: 'warn', DATABASE_POOL_SIZE: '20' };

async function startOne(env: Record<string, string>): Promise<Instance> {
  const instance = await startInstance('instance', { ...env, ...settings });
  running.push(instance);
  return instance;
}

async function startTwo(url: string): Promise<[Instance, Instance]> {
  const pair = await startPair(() => ({ DATABASE_URL: url, ...settings }));
  running.push(...pair);
  return pair;
}

/** A database with the large catalogue, its riders and 5000 seats taken; gives what the phases need. */
async function prepare(env: Record<string, string>): Promise<LargeCatalogue> {
  // Callers pass the same database setting to startInstance, so the instance opens what was
  // written here. The connection is closed before returning: PostgreSQL refuses to copy a template
  // database while another session is connected to it.
  const db = openDatabase(loadConfig(env));
  await runMigrations(db, migrations);
  const large = await writeLargeCatalogue(db, new AdjustableClock(BENCH_START));
  await db.close();
  return large;
}

async function createDatabase(name: string, template?: string): Promise<string> {
  const admin = new pg.Client({ connectionString: server.url });
  await admin.connect();
  // Identifiers cannot be bound as query parameters, so the names go into the text; callers pass
  // fixed literals. The statement may not run inside a transaction, so it is sent on its own over
  // a short-lived connection.
  await admin.query(`CREATE DATABASE ${name}${template ? ` TEMPLATE ${template}` : ''}`);
  await admin.end();
  const url = new URL(server.url);
  url.pathname = `/${name}`;
  return url.toString();
}

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
}

/** `connections` spread evenly over the instances, each request with the next rider's cookie. */
async function load(
  instances: readonly Instance[],
  path: string,
  request: (n: number) => { cookie: string; body?: string },
): Promise<Figures> {
  // One counter for all instances, so they draw successive riders from the same sequence instead
  // of each starting at rider 0.
  let n = 0;
  const results = await Promise.all(
    instances.map((instance) =>
      autocannon({
        url: `${instance.api}${path}`,
        duration: SECONDS,
        connections: CONNECTIONS / instances.length,
        requests: [
          {
            method: path === '/book' ? 'POST' : 'GET',
            // Runs for each request, so the cookie can change within a connection. A body is
            // present only for /book, and the content type is sent only with it.
            setupRequest: (req) => {
              const { cookie, body } = request(n++);
              return {
                ...req,
                // The app takes the catalogue compressed, as a phone's web view does.
                headers: {
                  cookie,
                  'accept-encoding': 'gzip',
                  ...(body ? { 'content-type': 'application/json' } : {}),
                },
                ...(body ? { body } : {}),
              };
            },
          },
        ],
      }),
    ),
  );
  // The instances run side by side, so their rates, refusals and errors add up: 900 and 1100 req/s
  // give 2000. Percentiles cannot be added or averaged that way.
  return {
    rate: results.reduce((sum, r) => sum + r.requests.average, 0),
    // The slower instance's latency: what the worst-placed riders see.
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    non2xx: results.reduce((sum, r) => sum + r.non2xx, 0),
    errors: results.reduce((sum, r) => sum + r.errors, 0),
  };
}

const rows: { setup: string; phase: string; figures: Figures }[] = [];

/**
 * Runs the three phases in a fixed order on one setup and appends a row for each. The catalogue is
 * read last, so its answers are built over the seats the booking phase has just taken.
 */
async function measure(setup: string, instances: readonly Instance[], large: LargeCatalogue): Promise<void> {
  const cookie = (n: number) => ({ cookie: large.cookies[n % RIDERS] });
  rows.push({ setup, phase: 'GET /user', figures: await load(instances, '/user', cookie) });
  // Starts again at 35,000 on each call, which works because each setup has a database of its own
  // in which those rider and departure pairs are still unused.
  let k = 35_000; // past the checkouts the preparation made
  rows.push({
    setup,
    phase: 'POST /book',
    figures: await load(instances, '/book', () => {
      const i = k++;
      return { cookie: large.cookies[i % RIDERS], body: JSON.stringify(large.bookingBody(i)) };
    }),
  });
  rows.push({ setup, phase: 'GET /booking-data', figures: await load(instances, '/booking-data', cookie) });
}

async function book(api: string, cookie: string, body: string): Promise<{ status: number; ids: string[] }> {
  const res = await fetch(`${api}/book`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body,
  });
  const json = (await res.json()) as { id: number }[];
  // Ids are read only from a 201, the one status for which the array shape is relied on. They
  // become strings, ready to serve as map keys and in the reservation path. A broken connection is
  // not caught here but rejects to the caller.
  return { status: res.status, ids: res.status === 201 ? json.map((t) => String(t.id)) : [] };
}

/** 300 riders at once for the last 16 seats of one departure, alternately through the two instances. */
async function lastSeats(
  url: string,
  instances: readonly Instance[],
  large: LargeCatalogue,
): Promise<number> {
  // Day 14 of the horizon, counting the start day as the first: 1 March plus 13 days is 14 March.
  const date = formatDate(addDays(startOfDay(BENCH_START), 14 - 1));
  const departureId = `l0-in-0.${date}`;
  const db = openDatabase(loadConfig({ DATABASE_URL: url }));
  const module = new BookingModule(db, new AdjustableClock(BENCH_START), { horizonDays: 14 });
  const departure = (await module.operations.findDeparture(departureId))!;
  const taken = (await module.departures.occupancyOf(departureId)).taken;
  // Holds all free seats but 16. The preparation books outbound rides only, so with a capacity of
  // 1000 and nothing taken on this inbound departure, 1000 - 0 - 16 = 984 seats are held.
  await module.operations.holdSeats(departureId, departure.entry.capacity - taken - LAST_SEATS);
  const body = JSON.stringify([
    {
      employerId: String(large.employerId),
      in: {
        date,
        routeId: 'line0',
        routeTripTimeId: departureId,
        // Stops that may take the last spots of the departure as well.
        originStopId: 'ind0a-s0',
        destinationStopId: 'hub0-s0',
      },
    },
  ]);
  // All requests are started before any is awaited, so they compete for the seats: riders 0 to
  // 299, one request each, 150 per instance.
  const answers = await Promise.all(
    Array.from({ length: CROWD }, (_, i) => book(instances[i % 2].api, large.cookies[i], body)),
  );
  const confirmed = answers.filter((a) => a.status === 201).length;
  // Counted in the database, apart from the answers, so a seat sold beyond the limit shows up even
  // if its rider was told otherwise.
  const sold = await db.one<{ n: number }>(
    `SELECT count(*) AS n FROM booking_reservations r JOIN booking_departures d ON d.id = r.departure_id
      WHERE r.departure_id = ? AND r.cancelled_at IS NULL`,
    [departureId],
  );
  await db.close();
  console.log(
    `last seats: ${CROWD} riders over 2 instances, ${confirmed} confirmed, ${sold?.n} sold of ${LAST_SEATS}`,
  );
  // The fallback of -1 can never equal LAST_SEATS, so a missing count fails the check.
  return sold?.n ?? -1;
}

/**
 * A booking burst over two instances; one is killed with SIGKILL after 200 confirmed bookings or half the
 * phase, whichever comes first, and the other is kept booking for at least two seconds after that.
 */
async function killOne(instances: readonly Instance[], large: LargeCatalogue): Promise<boolean> {
  const [victim, survivor] = instances as [Instance, Instance];
  // Reservation id to the cookie of the rider who booked it, because each one is looked up later
  // as that rider.
  const confirmed = new Map<string, string>();
  let killed = false;
  let survivorFailures = 0;
  let survivorAfterKill = 0;
  let next = 60_000;
  const started = Date.now();
  let deadline = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: 20 }, async (_, worker) => {
      // Even workers book through the victim and odd ones through the survivor, ten each. After
      // the kill the victim's workers leave the loop while the survivor's go on until the
      // deadline.
      const target = worker % 2 === 0 ? victim : survivor;
      while (Date.now() < deadline && (!killed || target === survivor)) {
        const i = next++;
        const cookie = large.cookies[i % RIDERS];
        try {
          const answer = await book(target.api, cookie, JSON.stringify(large.bookingBody(i)));
          // Recorded only once the confirmation has arrived; a booking cut off by the kill before
          // its answer was never promised to the rider and is not looked for.
          for (const id of answer.ids) confirmed.set(id, cookie);
          if (target === survivor && killed) survivorAfterKill++;
        } catch {
          // Broken requests to the victim are expected around the kill and are not counted.
          if (target === survivor) survivorFailures++;
        }
        const halfway = Date.now() - started >= (SECONDS * 1000) / 2 && confirmed.size > 0;
        if (!killed && (confirmed.size >= 200 || halfway)) {
          // Nothing is awaited between testing and setting this flag, so only one worker sends the
          // kill.
          killed = true;
          victim.child.kill('SIGKILL');
          // Only ever moves the end later. With 5 s phases, a kill at 2.5 s leaves the deadline at
          // 5 s, while one at 4.5 s moves it to 6.5 s.
          deadline = Math.max(deadline, Date.now() + 2000);
        }
      }
    }),
  );
  let missing = 0;
  for (const [id, cookie] of confirmed) {
    const res = await fetch(`${survivor.api}/reservations/${id}`, { headers: { cookie } });
    if (res.status !== 200) missing++;
  }
  console.log(
    `kill -9: ${confirmed.size} bookings confirmed, ${missing} of them missing after; the other instance ` +
      `answered ${survivorAfterKill} checkouts after the kill, ${survivorFailures} failed`,
  );
  // The check needs a kill to have happened: a burst that confirms nothing never triggers one and
  // so fails.
  return killed && missing === 0 && survivorFailures === 0 && survivorAfterKill > 0;
}

let ok = true;
try {
  console.log(
    `${cpus().length} cores, load ${loadavg()[0].toFixed(1)}; ${SECONDS} s per phase, ${CONNECTIONS} connections`,
  );
  const sqliteEnv = { DATABASE: join(folder, 'tolvo.db') };
  const sqliteData = await prepare(sqliteEnv);
  const sqlite = await startOne(sqliteEnv);
  await measure('SQLite, 1 instance', [sqlite], sqliteData);
  await stopInstance(sqlite);

  const oneUrl = await createDatabase('bench_one');
  // The copies below contain the same sessions and employer, so these cookies and ids are valid in
  // each of them.
  const pgData = await prepare({ DATABASE_URL: oneUrl });
  // The same data for every PostgreSQL phase: copies made before any of them writes.
  const twoUrl = await createDatabase('bench_two', 'bench_one');
  const seatsUrl = await createDatabase('bench_seats', 'bench_one');
  const killUrl = await createDatabase('bench_kill', 'bench_one');

  const one = await startOne({ DATABASE_URL: oneUrl });
  await measure('PostgreSQL, 1 instance', [one], pgData);
  await stopInstance(one);

  const pair = await startTwo(twoUrl);
  await measure('PostgreSQL, 2 instances', pair, pgData);
  await Promise.all(pair.map(stopInstance));

  const seatsPair = await startTwo(seatsUrl);
  const sold = await lastSeats(seatsUrl, seatsPair, pgData);
  await Promise.all(seatsPair.map(stopInstance));
  ok &&= sold === LAST_SEATS;

  const killPair = await startTwo(killUrl);
  ok &&= await killOne(killPair, pgData);
  await Promise.all(killPair.map(stopInstance));

  console.log('\n| setup | phase | req/s | p50 ms | p99 ms | non-2xx | errors |');
  console.log('| --- | --- | --: | --: | --: | --: | --: |');
  for (const { setup, phase, figures: f } of rows) {
    console.log(
      `| ${setup} | ${phase} | ${f.rate.toFixed(0)} | ${f.p50} | ${f.p99} | ${f.non2xx} | ${f.errors} |`,
    );
  }
} finally {
  for (const instance of running) await stopInstance(instance);
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
console.log(ok ? '\nlast seats and kill -9 checks: passed' : '\nlast seats or kill -9 check: FAILED');
// Setting the code instead of calling exit lets pending output be written before the process ends.
process.exitCode = ok ? 0 : 1;
