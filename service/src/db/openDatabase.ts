import type { Db } from './Db.js';
import { PostgresDb } from './PostgresDb.js';
import { SqliteDb } from './SqliteDb.js';

export type { Db } from './Db.js';

export interface DatabaseSettings {
  /** The SQLite file (or `:memory:`), used when no server address is given. */
  database: string;
  /** A `postgres://` address; the service then keeps its data on that server. */
  databaseUrl: string | null;
  databasePoolSize: number;
  /** SQLite: how long a statement waits for a lock another process holds, the whole process waiting. */
  databaseBusyTimeoutMs?: number;
}

/** Opens the service database: the PostgreSQL server when an address is set, the SQLite file otherwise. */
export function openDatabase(settings: DatabaseSettings): Db {
  return settings.databaseUrl === null
    ? new SqliteDb(settings.database, settings.databaseBusyTimeoutMs)
    : new PostgresDb(settings.databaseUrl, settings.databasePoolSize);
}
