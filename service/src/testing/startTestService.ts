import type { AddressInfo } from 'node:net';
import { AdjustableClock } from '../clock.js';
import { loadConfig, type Config } from '../config.js';
import { runMigrations } from '../db/runMigrations.js';
import { migrations } from '../db/migrations/index.js';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { seedDemo } from '../seed/seedDemo.js';
import { buildServer } from '../server.js';
import { createContext, type ServiceContext } from '../ServiceContext.js';

export interface TestServiceOptions {
  clock?: AdjustableClock;
  /** Load the demo data first. */
  seed?: boolean;
  /** log2 of the scrypt cost; low by default so tests stay fast. */
  scryptLog2N?: number;
  /** Further settings, as environment variables (`PRIVACY_URL`, `ANDROID_MIN_VERSION`, …). */
  env?: Record<string, string>;
  /** Database file; a fresh in-memory database when left out. */
  database?: string;
  /** Receives the service's log lines; no logging when left out. */
  logStream?: { write(line: string): void };
}

export interface TestService {
  baseUrl: string;
  /** `baseUrl` + the API prefix. */
  apiUrl: string;
  db: Db;
  clock: AdjustableClock;
  config: Config;
  ctx: ServiceContext;
  close(): Promise<void>;
}

/** A real service on 127.0.0.1 and a free port, over a fresh database. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const config = loadConfig({
    DATABASE: options.database ?? ':memory:',
    APP_DIR: '/nonexistent-tolvo-app',
    SCRYPT_LOG2N: String(options.scryptLog2N ?? 4),
    ...options.env,
  });
  const db = openDatabase(config.database);
  runMigrations(db, migrations);
  const clock = options.clock ?? new AdjustableClock();
  const ctx = createContext(config, db, clock);
  if (options.seed === true) await seedDemo(ctx);
  const app = await buildServer(
    ctx,
    options.logStream === undefined ? { log: false } : { log: true, logStream: options.logStream },
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/api/employee`,
    db,
    clock,
    config,
    ctx,
    async close() {
      await app.close();
      db.close();
    },
  };
}
