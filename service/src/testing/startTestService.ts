import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { BookingModule } from '../booking/BookingModule.js';
import { AdjustableClock } from '../clock.js';
import { loadConfig, type Config } from '../config.js';
import { runMigrations } from '../db/runMigrations.js';
import { migrations } from '../db/migrations/index.js';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { seedDemo } from '../seed/seedDemo.js';
import { buildServer } from '../server.js';
import { freshTestDatabase, type TestDatabase } from './testDatabase.js';

export interface TestServiceOptions {
  clock?: AdjustableClock;
  /** Load the demo data first. */
  seed?: boolean;
  /** log2 of the scrypt cost; low by default so tests stay fast. */
  scryptLog2N?: number;
  /** Further settings, as environment variables (`PRIVACY_URL`, `ANDROID_MIN_VERSION`, …). */
  env?: Record<string, string>;
  /** SQLite file; a fresh database (in memory, or a fresh schema on the PostgreSQL test server) when left out. */
  database?: string;
  /** A second instance of the service on the database of this one (which keeps and removes it). */
  sameDatabaseAs?: TestService;
  /**
   * On PostgreSQL the name its connections carry on the server, so that a test can end exactly those
   * (`pg_terminate_backend`) without touching another test's.
   */
  applicationName?: string;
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
  /** The server itself, for its decorators (`passwords`, `sessions`, …). */
  app: FastifyInstance;
  booking: BookingModule;
  /** The settings that point another process (the admin tool, a second instance) at the same database. */
  databaseEnv: Record<string, string>;
  close(): Promise<void>;
}

/** A real service on 127.0.0.1 and a free port, over a fresh database. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const shared = options.sameDatabaseAs;
  const database: TestDatabase = shared
    ? { env: shared.databaseEnv, drop: () => Promise.resolve() }
    : await freshTestDatabase(options.database);
  const databaseEnv = { ...database.env };
  if (options.applicationName !== undefined && databaseEnv['DATABASE_URL'] !== undefined) {
    const url = new URL(databaseEnv['DATABASE_URL']);
    url.searchParams.set('application_name', options.applicationName);
    databaseEnv['DATABASE_URL'] = url.toString();
  }
  const config = loadConfig({
    ...databaseEnv,
    APP_DIR: '/nonexistent-tolvo-app',
    SCRYPT_LOG2N: String(options.scryptLog2N ?? 4),
    // Every test rider comes from 127.0.0.1; a test of the limit sets its own.
    ACCOUNT_REQUESTS_PER_ADDRESS_PER_HOUR: '1000000',
    ...options.env,
  });
  const db = openDatabase(config);
  await runMigrations(db, migrations);
  const clock = options.clock ?? new AdjustableClock();
  const app = await buildServer(
    { config, db, clock },
    options.logStream === undefined ? { log: false } : { log: true, logStream: options.logStream },
  );
  if (options.seed === true) await seedDemo(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    apiUrl: `${baseUrl}/api/employee`,
    db,
    clock,
    config,
    app,
    booking: app.booking,
    databaseEnv: database.env,
    async close() {
      await app.close();
      await db.close();
      await database.drop();
    },
  };
}
