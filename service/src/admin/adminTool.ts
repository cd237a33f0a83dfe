import { AdjustableClock } from '../clock.js';
import { loadConfig } from '../config.js';
import { migrations } from '../db/migrations/index.js';
import { openDatabase } from '../db/openDatabase.js';
import { runMigrations } from '../db/runMigrations.js';
import type { AdminCommand } from './AdminCommand.js';
import { bookingCommands } from './bookingCommands.js';
import { coreCommands } from './coreCommands.js';
import { staffCommands } from './staffCommands.js';
import { runAdmin } from './runAdmin.js';

// Each area adds its commands to this table.
const commands: readonly AdminCommand[] = [...coreCommands, ...bookingCommands, ...staffCommands];

// A reader that stops early (`… | head`) closes the pipe; the rest of the listing is simply not wanted.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

const config = loadConfig();
if (config.databaseUrl === null && config.database === ':memory:') {
  console.error('The admin tool needs the database of the service (DATABASE or DATABASE_URL), not :memory:.');
  process.exit(2);
}
// The same database as the running service: its file (WAL lets both write) or its server.
const db = openDatabase({ ...config, databasePoolSize: 1 });
await runMigrations(db, migrations);
const code = await runAdmin(process.argv.slice(2), commands, {
  db,
  clock: new AdjustableClock(config.now ?? undefined),
  config,
  print: (line) => console.log(line),
});
await db.close();
process.exitCode = code;
