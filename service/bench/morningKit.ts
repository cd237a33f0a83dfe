// What the morning benches share: a throwaway PostgreSQL server, service processes on it, riders with
// sessions, reservation streams that reconnect as the app's event source does, requests with their
// timings, and the tables they print. Loopback (or the bench's own namespaces) only.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../../scripts/postgres.mjs';
import { AdjustableClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import { migrations } from '../src/db/migrations/index.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { runMigrations } from '../src/db/runMigrations.js';
import { linkedRiders } from './benchRiders.js';
import { BENCH_START, writeLargeCatalogue, type LargeCatalogue } from './largeCatalogue.js';
import { startPair, stopInstance, type Instance, type InstanceName } from './serviceInstance.js';

/** Resident memory of a process in MiB. */
export function rssMib(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VmRSS:'));
  return Math.round(Number(/\d+/.exec(line ?? '')?.[0] ?? 0) / 1024);
}

export interface Rider {
  accountId: number;
  email: string;
  cookie: string;
  /** One reservation of the rider's, for the operator's status writes; none for riders without. */
  reservationId: number | undefined;
}

export interface Morning extends LargeCatalogue {
  riders: Rider[];
}

/** The large catalogue with its 1000 riders and 5000 seats, and further riders up to `riderCount`. */
export async function prepareMorning(databaseUrl: string, riderCount: number): Promise<Morning> {
  const db = openDatabase(loadConfig({ DATABASE_URL: databaseUrl }));
  try {
    await runMigrations(db, migrations);
    const clock = new AdjustableClock(BENCH_START);
    const large = await writeLargeCatalogue(db, clock);
    const extra = await linkedRiders(
      db,
      clock,
      large.employerId,
      Math.max(0, riderCount - large.cookies.length),
      'morning',
    );
    const accounts = await db.all<{ id: number; email: string }>(
      'SELECT id, email FROM accounts ORDER BY id',
    );
    const held = new Map<number, number>();
    for (const row of await db.all<{ id: number; account_id: number }>(
      'SELECT id, account_id FROM booking_reservations WHERE cancelled_at IS NULL ORDER BY id',
    )) {
      if (!held.has(Number(row.account_id))) held.set(Number(row.account_id), Number(row.id));
    }
    const cookies = [...large.cookies, ...extra.cookies];
    const riders = cookies.map((cookie, i) => {
      const accountId = Number(accounts[i].id);
      return { accountId, email: accounts[i].email, cookie, reservationId: held.get(accountId) };
    });
    return { ...large, riders };
  } finally {
    await db.close();
  }
}

export interface TwoInstanceBench {
  server: ThrowawayPostgres;
  morning: Morning;
  /** The bench's streams: closed when it ends. */
  streams: FollowedStream[];
  /** Starts instances A and B over the server; they are stopped when the bench ends. */
  startPair: (
    env: (name: InstanceName) => Record<string, string>,
    wrap?: (name: InstanceName) => string[],
  ) => Promise<[Instance, Instance]>;
}

/**
 * What the benches of two instances over one PostgreSQL server share: the morning written to the server
 * at `databaseUrl`, the bench's run on it, and, however the run ends, its streams closed, its instances
 * stopped and the server removed.
 */
export async function onTwoInstances(
  server: ThrowawayPostgres,
  databaseUrl: string,
  riderCount: number,
  run: (bench: TwoInstanceBench) => Promise<void>,
): Promise<void> {
  const instances: Instance[] = [];
  const streams: FollowedStream[] = [];
  try {
    const morning = await prepareMorning(databaseUrl, riderCount);
    await run({
      server,
      morning,
      streams,
      startPair: async (env, wrap) => {
        const pair = await startPair(env, wrap);
        instances.push(...pair);
        return pair;
      },
    });
  } finally {
    for (const stream of streams) stream.close();
    for (const instance of instances) await stopInstance(instance);
    await server.stop();
  }
}

/** `onTwoInstances` on a throwaway PostgreSQL server of its own with its durable defaults, 127.0.0.1 only. */
export async function onTwoInstancesOfOwnServer(
  riderCount: number,
  run: (bench: TwoInstanceBench) => Promise<void>,
): Promise<void> {
  const server = await startThrowawayPostgres({ durable: true });
  await onTwoInstances(server, server.url, riderCount, run);
}

// Enough sockets that a slow instance is measured, not the queue of this client in front of it.
const agent = new http.Agent({ keepAlive: true, maxSockets: 2048 });

export interface Answer {
  status: number;
  body: string;
  ms: number;
}

/** One request; a connection that fails counts as status 0. */
export function send(
  url: string,
  options: { method?: string; cookie?: string; body?: string; timeoutMs?: number } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string> = {};
    if (options.cookie !== undefined) headers['cookie'] = options.cookie;
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    const request = http.request(url, { method: options.method ?? 'GET', headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: performance.now() - started,
        }),
      );
      response.on('error', () => resolve({ status: 0, body: '', ms: performance.now() - started }));
    });
    request.setTimeout(options.timeoutMs ?? 30_000, () => request.destroy());
    request.on('error', () => resolve({ status: 0, body: '', ms: performance.now() - started }));
    request.end(options.body);
  });
}

/**
 * A rider's reservation stream, as the app's event source keeps it: opened again after it ends, after the
 * pause the service named (`retry:`), at whichever instance `pick` names then.
 */
export class FollowedStream {
  events = 0;
  reconnects = 0;
  /** Opens answered with something else than the stream (a 503 of an instance too busy to open it). */
  refused = 0;
  lastEventAt = 0;
  /** When each opening of the stream brought its first list. */
  readonly openedAt: number[] = [];
  /** The instance the stream was last opened at. */
  current: Instance | undefined;
  private request: http.ClientRequest | undefined;
  private stopped = false;
  private retryMs = 3000;

  constructor(
    private readonly cookie: string,
    private readonly pick: () => Instance,
    private readonly onEvent: (stream: FollowedStream, data: string) => void,
  ) {}

  /** Resolves once the stream's first list arrived. */
  open(): Promise<void> {
    return new Promise((resolve) => this.connect(resolve));
  }

  private connect(first?: () => void): void {
    if (this.stopped) return;
    const target = this.pick();
    this.current = target;
    let buffer = '';
    let firstOfThisOpening = true;
    this.request = http.get(
      `${target.api}/reservations/stream`,
      { headers: { cookie: this.cookie }, agent: false },
      (response) => {
        if (response.statusCode !== 200) {
          this.refused++;
          response.resume();
        }
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          for (let cut = buffer.indexOf('\n\n'); cut >= 0; cut = buffer.indexOf('\n\n')) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            const retry = /^retry: (\d+)$/m.exec(block)?.[1];
            if (retry !== undefined) this.retryMs = Number(retry);
            const data = /^data: (.*)$/m.exec(block)?.[1];
            if (/^event: reservations$/m.test(block) && data !== undefined) {
              this.events++;
              this.lastEventAt = performance.now();
              if (firstOfThisOpening) this.openedAt.push(this.lastEventAt);
              firstOfThisOpening = false;
              this.onEvent(this, data);
              first?.();
              first = undefined;
            }
          }
        });
        response.on('end', () => this.again(first));
        response.on('error', () => this.again(first));
      },
    );
    this.request.on('error', () => this.again(first));
  }

  private again(first?: () => void): void {
    if (this.stopped) return;
    this.reconnects++;
    const wait = this.retryMs;
    this.retryMs = 3000;
    setTimeout(() => this.connect(first), wait).unref();
  }

  close(): void {
    this.stopped = true;
    this.request?.destroy();
  }
}

/** The columns the fault benches print per window: answers, 2xx, 4xx, 503, any other 5xx, failed connections. */
export function statusColumns(answers: readonly { status: number }[]): number[] {
  const count = (test: (status: number) => boolean) => answers.filter(({ status }) => test(status)).length;
  return [
    answers.length,
    count((status) => status >= 200 && status < 300),
    count((status) => status >= 400 && status < 500),
    count((status) => status === 503),
    count((status) => status >= 500 && status !== 503),
    count((status) => status === 0),
  ];
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A table of text cells, the first row its head, numbers right-aligned. */
export function printTable(rows: readonly (readonly (string | number)[])[]): void {
  const text = rows.map((row) =>
    row.map((cell) => (typeof cell === 'number' ? cell.toLocaleString('en') : cell)),
  );
  const widths = text[0].map((_, c) => Math.max(...text.map((row) => (row[c] ?? '').length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, c) => (typeof rows[1]?.[c] === 'number' ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join(' | ')} |`;
  console.log(line(text[0]));
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
  for (const row of text.slice(1)) console.log(line(row));
}

/** Runs `tick(n)` for each of `count` events spread evenly over `seconds`. */
export async function spread(count: number, seconds: number, tick: (n: number) => void): Promise<void> {
  const start = performance.now();
  for (let n = 0; n < count; n++) {
    const due = start + (n * seconds * 1000) / count;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    tick(n);
  }
}
