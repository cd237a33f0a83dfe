import { AdjustableClock } from './clock.js';
import { loadConfig, type Config } from './config.js';
import { runMigrations } from './db/runMigrations.js';
import { migrations } from './db/migrations/index.js';
import { openDatabase } from './db/openDatabase.js';
import { seedDemo } from './seed/seedDemo.js';
import { buildServer } from './server.js';

/** Below the 10 s a rolling restart gives an instance between its SIGTERM and its SIGKILL. */
const SHUTDOWN_LIMIT_MS = 9_000;

/** Where the data is, without the password a server address may carry. */
function describeDatabase(config: Config): string {
  if (config.databaseUrl === null) return config.database;
  const url = new URL(config.databaseUrl);
  url.password = '';
  return `${url.toString()} (PostgreSQL)`;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config);
  await runMigrations(db, migrations);
  const clock = new AdjustableClock(config.now ?? undefined);
  const app = await buildServer({ config, db, clock }, { log: true });
  if (config.seed === 'demo') await seedDemo(app);
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(
    `Tolvo service listening on ${address} (app from ${config.appDir}, database ${describeDatabase(config)})`,
  );

  // A replaced instance: it stops listening, tells every open stream to reconnect (elsewhere), lets the
  // requests under way finish, closes its connections and is gone well within a load balancer's patience.
  const stop = (): void => {
    const late = setTimeout(() => {
      console.error('Tolvo service: requests still open after the shutdown limit; ending now');
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS);
    late.unref();
    void app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Tolvo service: shutdown failed:', error instanceof Error ? error.message : error);
          process.exit(1);
        },
      );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Tolvo service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
