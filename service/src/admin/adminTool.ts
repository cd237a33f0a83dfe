import { AdjustableClock } from '../clock.js';
import { loadConfig } from '../config.js';
import { DatabaseUnavailableError, isConnectionLoss } from '../db/DatabaseErrors.js';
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
/** What stopped the tool from reaching the database, in the operator's words; undefined for another fault. */
function unreachable(error: unknown): string | undefined {
  const cause = error instanceof DatabaseUnavailableError ? error.cause : error;
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  // Connection failures, a wrong password or database name, a file that cannot be opened.
  const reaching = isConnectionLoss(cause) || /^(28|3D)/.test(code) || code === 'SQLITE_CANTOPEN';
  if (!reaching && !(error instanceof DatabaseUnavailableError)) return undefined;
  const message = cause instanceof Error ? cause.message : String(cause);
  return message.split('\n')[0] || 'no answer';
}

// The same database as the running service: its file (WAL lets both write) or its server.
const db = openDatabase({ ...config, databasePoolSize: 1 });
try {
  await runMigrations(db, migrations);
  process.exitCode = await runAdmin(process.argv.slice(2), commands, {
    db,
    clock: new AdjustableClock(config.now ?? undefined),
    config,
    print: (line) => console.log(line),
  });
} catch (error) {
  const reason = unreachable(error);
  if (reason === undefined) throw error;
  console.error(`database not reachable: ${reason}`);
  process.exitCode = 3;
} finally {
  await db.close().catch(() => undefined);
}
