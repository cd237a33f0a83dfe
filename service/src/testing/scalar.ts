import type { Queryable, SqlValue } from '../db/Db.js';

/** The first column of the first row, for checks on what a request left in the database. */
export async function scalar(db: Queryable, sql: string, params: readonly SqlValue[] = []): Promise<unknown> {
  const row = await db.one<Record<string, unknown>>(sql, params);
  return row === undefined ? undefined : Object.values(row)[0];
}
