import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The engine the service tests run on: the embedded one, unless the test project names the server. */
export function testEngine(): 'sqlite' | 'postgres' {
  return process.env['TOLVO_TEST_ENGINE'] === 'postgres' ? 'postgres' : 'sqlite';
}

export interface TestDatabase {
  /** The settings that point a service (or the admin tool) at this database. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

function serverUrl(): string {
  const url = process.env['PG_TEST_URL'];
  if (url === undefined || url === '') throw new Error('the PostgreSQL tests need PG_TEST_URL');
  return url;
}

/**
 * An empty database of its own: on PostgreSQL a fresh schema of the test server, which every connection
 * of the address given finds first; on SQLite the file given, or one in memory.
 */
export async function freshTestDatabase(file = ':memory:'): Promise<TestDatabase> {
  if (testEngine() === 'sqlite') return { env: { DATABASE: file }, drop: () => Promise.resolve() };
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl() });
  await admin.connect();
  try {
    await admin.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl());
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    env: { DATABASE_URL: url.toString(), DATABASE_POOL_SIZE: '4' },
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl() });
      await client.connect();
      try {
        await client.query(`DROP SCHEMA ${schema} CASCADE`);
      } finally {
        await client.end();
      }
    },
  };
}
