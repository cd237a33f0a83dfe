// What a cancellation costs when its seat goes to the waiting line, beside a cancellation of a departure
// without a line: a service process on 127.0.0.1, first on a SQLite file, then on a throwaway PostgreSQL
// server with its durable defaults. The two kinds take turns, one request at a time, so both meet the same
// machine; the figures are the answer times seen by the client.
// Usage: npm run -w service bench:waitlist [-- cancellations-per-kind]   (default 400, at most 1000)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startThrowawayPostgres } from '../../scripts/postgres.mjs';
import { SESSION_COOKIE } from '../src/auth/sessionCookie.js';
import { SessionStore } from '../src/auth/SessionStore.js';
import { addDays, formatDate } from '../src/booking/LocalDates.js';
import { writeTestNetwork } from '../src/booking/testCatalogue.js';
import { AdjustableClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import type { Db } from '../src/db/Db.js';
import { migrations } from '../src/db/migrations/index.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { runMigrations } from '../src/db/runMigrations.js';
import { percentile } from './morningKit.js';
import { startInstance, stopInstance, type Instance } from './serviceInstance.js';

const PER_KIND = Math.min(Math.max(Number(process.argv[2] ?? 400) || 400, 40), 1000);
/** Each departure of the test line's 09:00 has 50 seats: 10 held back, 40 booked, and 40 waiting when lined. */
const BOOKED_PER_DEPARTURE = 40;
const DEPARTURES = Math.ceil(PER_KIND / BOOKED_PER_DEPARTURE);
const START = new Date(2027, 2, 1, 6, 0);

interface Cancellation {
  cookie: string;
  reservation: number;
}

const folder = mkdtempSync(join(tmpdir(), 'tolvo-waitlist-bench-'));
const running: Instance[] = [];

async function startService(env: Record<string, string>): Promise<Instance> {
  const instance = await startInstance('the service', {
    ...env,
    NOW: START.toISOString(),
    BOOKING_HORIZON_DAYS: String(2 * DEPARTURES + 2),
    LOG_LEVEL: 'warn',
  });
  running.push(instance);
  return instance;
}

/** Full departures: the first half without a line, the second half with one as long as its bookings. */
async function prepare(db: Db): Promise<{ plain: Cancellation[]; handOver: Cancellation[] }> {
  await runMigrations(db, migrations);
  const clock = new AdjustableClock(START);
  const network = await writeTestNetwork(db, clock.now());
  const sessions = new SessionStore(db, clock, { idleMs: 86_400_000, absoluteMs: 86_400_000 });
  const now = START.toISOString();
  const plain: Cancellation[] = [];
  const handOver: Cancellation[] = [];
  let riders = 0;
  const rider = async () => network.rider(`bench${riders++}@bench.tolvo`);
  for (let d = 0; d < 2 * DEPARTURES; d++) {
    const date = formatDate(addDays(START, d + 1));
    const departure = `ax-out-0900.${date}`;
    await db.run(
      'INSERT INTO booking_departures (id, timetable_id, service_date, held_seats) VALUES (?, ?, ?, 10)',
      [departure, 'ax-out-0900', date],
    );
    const lined = d >= DEPARTURES;
    // Accounts and sessions first: on the embedded engine nothing else may run while a transaction is open.
    const holders: { id: number; cookie: string }[] = [];
    const waiting: number[] = [];
    for (let i = 0; i < BOOKED_PER_DEPARTURE; i++) {
      const id = await rider();
      holders.push({ id, cookie: `${SESSION_COOKIE}=${await sessions.create(id)}` });
      if (lined) waiting.push(await rider());
    }
    await db.transaction(async (tx) => {
      for (const { id, cookie } of holders) {
        const row = await tx.one<{ id: number }>(
          `INSERT INTO booking_reservations
            (account_id, employer_id, departure_id, origin_stop_id, destination_stop_id, price_cents, booked_at)
            VALUES (?, ?, ?, 'a1', 'x2', 350, ?) RETURNING id`,
          [id, network.employerId, departure, now],
        );
        (lined ? handOver : plain).push({ cookie, reservation: Number(row!.id) });
      }
      for (const id of waiting) {
        await tx.run(
          `INSERT INTO booking_waitlist (account_id, employer_id, departure_id, direction, service_date,
              line_id, origin_stop_id, destination_stop_id, joined_at, closes_at_ms)
            VALUES (?, ?, ?, 'out', ?, 'line-ax', 'a1', 'x2', ?, ?)`,
          [id, network.employerId, departure, date, now, START.getTime() + 60 * 86_400_000],
        );
      }
    });
  }
  return { plain: plain.slice(0, PER_KIND), handOver: handOver.slice(0, PER_KIND) };
}

async function cancel(api: string, { cookie, reservation }: Cancellation): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${api}/reservations/${reservation}/cancel`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: '{"expectRefund":true}',
  });
  await res.arrayBuffer();
  if (res.status !== 204) throw new Error(`a cancellation answered ${res.status}`);
  return performance.now() - started;
}

async function handedOver(db: Db): Promise<number> {
  const row = await db.one<{ n: number }>(
    "SELECT count(*) AS n FROM booking_waitlist WHERE state = 'seated'",
  );
  return Number(row?.n ?? 0);
}

async function measure(engine: string, env: Record<string, string>) {
  const db = openDatabase(loadConfig(env));
  const { plain, handOver } = await prepare(db);
  const service = await startService(env);
  const { api } = service;
  try {
    // A few of each first, so neither kind pays for the service's first queries.
    const warm = 20;
    for (let i = 0; i < warm; i++) {
      await cancel(api, plain[i]);
      await cancel(api, handOver[i]);
    }
    const times = { plain: [] as number[], handOver: [] as number[] };
    for (let i = warm; i < PER_KIND; i++) {
      times.plain.push(await cancel(api, plain[i]));
      times.handOver.push(await cancel(api, handOver[i]));
    }
    const given = await handedOver(db);
    if (given !== PER_KIND) throw new Error(`${given} seats handed over, expected ${PER_KIND}`);
    const figures = (kind: keyof typeof times) => ({
      n: times[kind].length,
      p50: percentile(times[kind], 50),
      p99: percentile(times[kind], 99),
    });
    return { engine, plain: figures('plain'), handOver: figures('handOver') };
  } finally {
    await stopInstance(service);
    await db.close();
  }
}

const server = await startThrowawayPostgres({ durable: true });
const rows = [];
let ok = true;
try {
  rows.push(await measure('SQLite', { DATABASE: join(folder, 'tolvo.db') }));
  rows.push(await measure('PostgreSQL', { DATABASE_URL: server.url }));
  console.log(
    '\n| engine | cancellations | plain p50 ms | plain p99 ms | hand-over p50 ms | hand-over p99 ms | p99 ratio |',
  );
  console.log('| --- | --: | --: | --: | --: | --: | --: |');
  for (const { engine, plain, handOver } of rows) {
    const ratio = handOver.p99 / plain.p99;
    ok &&= ratio <= 2;
    console.log(
      `| ${engine} | ${plain.n} + ${handOver.n} | ${plain.p50.toFixed(2)} | ${plain.p99.toFixed(2)} | ` +
        `${handOver.p50.toFixed(2)} | ${handOver.p99.toFixed(2)} | ${ratio.toFixed(2)} |`,
    );
  }
} finally {
  for (const instance of running) await stopInstance(instance);
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
console.log(ok ? '\nhand-over within 2x a plain cancellation (p99): yes' : '\nhand-over within 2x (p99): NO');
process.exitCode = ok ? 0 : 1;
