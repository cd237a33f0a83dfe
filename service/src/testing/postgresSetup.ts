import { startThrowawayPostgres } from '../../../scripts/postgres.mjs';

/**
 * Before the service tests run on PostgreSQL: the server PG_TEST_URL names, or a throwaway one started
 * here and removed after the run.
 */
export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env['PG_TEST_URL']) return undefined;
  const server = await startThrowawayPostgres({ durable: false });
  process.env['PG_TEST_URL'] = server.url;
  return () => server.stop();
}
