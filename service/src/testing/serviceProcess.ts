import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll } from 'vitest';
import { TEST_START } from '../booking/bookingTestKit.js';
import { loadConfig, repoRoot } from '../config.js';
import type { Db } from '../db/Db.js';
import { openDatabase } from '../db/openDatabase.js';
import { freshTestDatabase, type TestDatabase } from './testDatabase.js';

export interface ServiceProcess {
  child: ChildProcess;
  api: string;
}

/**
 * A real service process on the given database, its clock at the tests' start; resolves with its API address
 * once it listens. For tests that end a process the hard way (kill -9) and look at what it left.
 */
export async function startServiceProcess(
  databaseEnv: Record<string, string>,
  folder: string,
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...databaseEnv,
      NOW: TEST_START.toISOString(),
      APP_DIR: join(folder, 'no-app'),
      LOG_LEVEL: 'warn',
      SCRYPT_LOG2N: '4',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const api = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (match?.[1] !== undefined) resolve(`${match[1]}/api/employee`);
    });
    child.once('exit', (code) => reject(new Error(`service ended with ${code}`)));
  });
  return { child, api };
}

/** Resolves once the process has ended, at once if it already has. */
export async function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) await once(child, 'exit');
}

export async function stopServiceProcess({ child }: ServiceProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await exited(child);
}

export interface ServiceProcessDatabase {
  /** A service process on the file's database. */
  start(): Promise<ServiceProcess>;
  /** A connection of the test's own to the same database, to prepare it or look at what was left. */
  open(): Db;
}

/**
 * One fresh database, in a folder of its own, for the service processes of a test file; both are removed
 * after the file.
 */
export function serviceProcessDatabase(folderPrefix: string): ServiceProcessDatabase {
  const folder = mkdtempSync(join(tmpdir(), folderPrefix));
  let database: TestDatabase;
  beforeAll(async () => {
    database = await freshTestDatabase(join(folder, 'tolvo.db'));
  });
  afterAll(async () => {
    await database.drop();
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    start: () => startServiceProcess(database.env, folder),
    open: () => openDatabase(loadConfig(database.env)),
  };
}
