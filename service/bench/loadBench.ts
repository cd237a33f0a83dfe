// Load figures of the whole service, side by side in one run, each phase bounded in time, 127.0.0.1 only:
// a bare Fastify hello-world next to GET /user (request logging on, as in production); GET /booking-data on
// the large catalogue at 1, 10 and 100 connections; GET /user while 10 clients pull the catalogue; logins
// at the full password cost with 40 riders in parallel from one address; the service's peak memory.
// Usage: npm run -w service bench:load [-- seconds-per-phase]   (default 5, at most 20)
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { AccountRepository } from '../src/accounts/AccountRepository.js';
import { EmployerRepository } from '../src/accounts/EmployerRepository.js';
import { PasswordHasher } from '../src/auth/PasswordHasher.js';
import { AdjustableClock } from '../src/clock.js';
import { loadConfig, repoRoot } from '../src/config.js';
import { migrations } from '../src/db/migrations/index.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { runMigrations } from '../src/db/runMigrations.js';
import { BENCH_START, writeLargeCatalogue } from './largeCatalogue.js';

const SECONDS = Math.min(Math.max(Number(process.argv[2] ?? 5) || 5, 1), 20);
const LOGIN_RIDERS = 40;
const LOGIN_PASSWORD = 'bench-login-password';

const folder = mkdtempSync(join(tmpdir(), 'tolvo-load-'));
const database = join(folder, 'tolvo.db');

// The database is prepared by this process and then handed to a real service process.
const db = openDatabase(loadConfig({ DATABASE: database }));
await runMigrations(db, migrations);
const clock = new AdjustableClock(BENCH_START);
const large = await writeLargeCatalogue(db, clock);
// Riders of the login phase: one hash at the default (production) cost, shared, as the demo accounts do.
const fullCost = loadConfig({}).scrypt;
const hasher = new PasswordHasher(fullCost);
const loginHash = await hasher.hash(LOGIN_PASSWORD);
await db.transaction(async (tx) => {
  const accounts = new AccountRepository(tx);
  const employers = new EmployerRepository(tx);
  for (let i = 0; i < LOGIN_RIDERS; i++) {
    const result = await accounts.insert(
      {
        email: `login${i}@bench.tolvo`,
        firstName: 'L',
        lastName: 'R',
        phone: '0600000000',
        zipcode: '1000',
        city: 'X',
      },
      loginHash,
      clock.now(),
    );
    if (result.ok) await employers.link(result.value.id, large.employerId, true, clock.now());
  }
});
await db.close();

interface Started {
  child: ChildProcessWithoutNullStreams;
  url: string;
}

async function startProcess(script: string, env: Record<string, string>, pattern: RegExp): Promise<Started> {
  // node itself (not a wrapper), so the process id is the one whose memory is measured.
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stderr.pipe(process.stderr);
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = pattern.exec(line);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`${script} ended early (${code})`)));
  });
  // Keep reading the request log so the process never blocks on a full pipe.
  child.stdout.resume();
  return { child, url };
}

function memoryOf(pid: number): { rssMiB: number; peakMiB: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (key: string): number => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rssMiB: kib('VmRSS') / 1024, peakMiB: kib('VmHWM') / 1024 };
}

const service = await startProcess(
  join(repoRoot, 'service', 'src', 'main.ts'),
  {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE: database,
    NOW: BENCH_START.toISOString(),
    TZ: 'Europe/Amsterdam',
    APP_DIR: join(folder, 'no-app'),
    LOG_LEVEL: 'info',
    OUTBOX_CONSOLE: 'false',
  },
  /listening on (http:\/\/127\.0\.0\.1:\d+)/,
);
const hello = await startProcess(
  join(repoRoot, 'service', 'bench', 'helloWorld.ts'),
  {},
  /listening on (http:\/\/127\.0\.0\.1:\d+)/,
);
const api = `${service.url}/api/employee`;
const startMemory = memoryOf(service.child.pid!);
const startLoad = loadavg()[0];

/** CPU seconds the process has used so far (user and system). */
function cpuSecondsOf(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

interface Row {
  phase: string;
  connections: number;
  reqPerSec: number;
  okPerSec: number;
  p50: number;
  p99: number;
  max: number;
  statuses: string;
  /** Share of one core the service used during the phase. */
  serviceCpu: number;
}
const rows: Row[] = [];

let cpuMark = { at: performance.now(), used: 0 };
function markCpu(): void {
  cpuMark = { at: performance.now(), used: cpuSecondsOf(service.child.pid!) };
}

function row(phase: string, connections: number, result: autocannon.Result): Row {
  const statuses = Object.entries(result.statusCodeStats ?? {})
    .map(([code, { count }]) => `${count ?? 0}×${code}`)
    .join(' ');
  const entry: Row = {
    phase,
    connections,
    reqPerSec: Math.round(result.requests.average),
    okPerSec: Math.round(result['2xx'] / result.duration),
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    serviceCpu: (cpuSecondsOf(service.child.pid!) - cpuMark.used) / ((performance.now() - cpuMark.at) / 1000),
    statuses: `${statuses}${result.errors > 0 ? ` ${result.errors} errors` : ''}${result.timeouts > 0 ? ` ${result.timeouts} timeouts` : ''}`,
  };
  rows.push(entry);
  console.error(`  ${phase} (${connections}): ${entry.reqPerSec} req/s, p99 ${entry.p99} ms`);
  return entry;
}

// Phones send their cookie and accept a compressed answer.
const headersOf = (n: number): Record<string, string> => ({
  cookie: large.cookies[n % large.cookies.length],
  'accept-encoding': 'gzip, deflate, br',
});
let n = 0;
function pull(path: string, connections: number, seconds = SECONDS): Promise<autocannon.Result> {
  markCpu();
  return autocannon({
    url: `${api}${path}`,
    connections,
    duration: seconds,
    requests: [{ method: 'GET', setupRequest: (request) => ({ ...request, headers: headersOf(n++) }) }],
  });
}

/**
 * The catalogue is 1.4 MB (some 150 KB compressed) an answer, more than one client thread can take in at the
 * rate the service sends it; several client threads, so the figures are the service's and not the client's.
 * Each connection is one rider (a worker cannot take the per-request cookie function).
 */
function pullCatalogue(connections: number): Promise<autocannon.Result> {
  markCpu();
  return autocannon({
    url: `${api}/booking-data`,
    connections,
    duration: SECONDS,
    workers: Math.min(4, connections),
    headers: headersOf(n++),
  });
}

try {
  // Warm both up so the first phase does not pay for compilation.
  await autocannon({ url: `${hello.url}/`, connections: 10, duration: 1 });
  await pull('/user', 10, 1);

  markCpu();
  const helloResult = row(
    'hello-world (bare Fastify)',
    10,
    await autocannon({ url: `${hello.url}/`, connections: 10, duration: SECONDS }),
  );
  const userResult = row('GET /user', 10, await pull('/user', 10));

  for (const connections of [1, 10, 100])
    row('GET /booking-data', connections, await pullCatalogue(connections));

  const [catalogueBeside, userBeside] = await Promise.all([pullCatalogue(10), pull('/user', 1)]);
  row('GET /booking-data beside GET /user', 10, catalogueBeside);
  row('GET /user while 10 pull /booking-data', 1, userBeside);

  let k = 0;
  markCpu();
  const logins = await autocannon({
    url: `${api}/login`,
    connections: LOGIN_RIDERS,
    duration: SECONDS * 2,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => {
          const pair = `login${k++ % LOGIN_RIDERS}@bench.tolvo:${LOGIN_PASSWORD}`;
          return { ...request, headers: { authorization: `Basic ${Buffer.from(pair).toString('base64')}` } };
        },
      },
    ],
  });
  row(`GET /login, ${LOGIN_RIDERS} riders, full password cost`, LOGIN_RIDERS, logins);

  const memory = memoryOf(service.child.pid!);
  console.log(`\nLoad figures, ${SECONDS} s per phase, service and clients on 127.0.0.1\n`);
  console.log('| phase | connections | req/s | 2xx/s | p50 ms | p99 ms | max ms | service CPU | answers |');
  console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.phase} | ${r.connections} | ${r.reqPerSec} | ${r.okPerSec} | ${r.p50} | ${r.p99} | ${r.max} | ${Math.round(r.serviceCpu * 100)} % | ${r.statuses} |`,
    );
  }
  console.log(
    `\nGET /user ÷ hello-world: ${(userResult.reqPerSec / helloResult.reqPerSec).toFixed(2)}; ` +
      `service memory (RSS): ${startMemory.rssMiB.toFixed(0)} MiB after start, ` +
      `${memory.rssMiB.toFixed(0)} MiB at the end, peak ${memory.peakMiB.toFixed(0)} MiB`,
  );
  // The machine may be shared: figures taken while it is busy with other work are not comparable.
  console.log(
    `machine load (1 min) at the start ${startLoad.toFixed(1)}, at the end ${loadavg()[0].toFixed(1)}`,
  );
} finally {
  for (const { child } of [service, hello]) {
    child.kill('SIGTERM');
    if (child.exitCode === null) await once(child, 'exit');
  }
  rmSync(folder, { recursive: true, force: true });
}
