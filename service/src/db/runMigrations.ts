import type { Db, Queryable } from './Db.js';
import type { Migration } from './Migration.js';

// Any number fixed for the service: instances starting together on one server take turns with this lock.
const MIGRATION_LOCK = 7_407_001;

/**
 * Makes the transaction the only one changing the schema or the seeded data until it ends: instances that
 * start together on one server take turns. SQLite's immediate transaction already is the only writer.
 */
export async function holdSchemaLock(tx: Queryable): Promise<void> {
  if (tx.dialect !== 'postgres') return;
  // Waiting for another instance's migrations may take longer than a request's statement may.
  await tx.exec('SET LOCAL statement_timeout = 0');
  await tx.one('SELECT pg_advisory_xact_lock(?)', [MIGRATION_LOCK]);
}

/**
 * Applies every migration not applied before, in id order, in one transaction. Returns the ids applied.
 * Several instances may start at once on one server; the second waits for the first and then finds
 * nothing left to do.
 */
export async function runMigrations(db: Db, migrations: readonly Migration[]): Promise<number[]> {
  const ids = new Set<number>();
  for (const m of migrations) {
    if (ids.has(m.id)) throw new Error(`Two migrations share id ${m.id}`);
    ids.add(m.id);
  }
  return db.transaction(async (tx) => {
    await holdSchemaLock(tx);
    await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    const rows = await tx.all<{ id: number }>('SELECT id FROM schema_migrations');
    const applied = new Set(rows.map((row) => Number(row.id)));
    const done: number[] = [];
    for (const m of [...migrations].sort((a, b) => a.id - b.id)) {
      if (applied.has(m.id)) continue;
      await tx.exec(m.up[tx.dialect]);
      await tx.run('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)', [
        m.id,
        m.name,
        new Date().toISOString(),
      ]);
      done.push(m.id);
    }
    return done;
  });
}
