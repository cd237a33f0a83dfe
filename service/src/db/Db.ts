/** Which SQL the database speaks; code that must differ between the two asks this. */
export type Dialect = 'sqlite' | 'postgres';

export type SqlValue = string | number | null;

/**
 * One way to run SQL on either engine. Statements use `?` for their parameters; each engine caches what it
 * prepared, so the same text costs its parsing once.
 */
export interface Queryable {
  readonly dialect: Dialect;
  /** The first row, or undefined. */
  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Gives the number of rows changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Several statements without parameters (a schema step). */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  /**
   * A key unique to this one change (a checkout), written with it. When the connection breaks while the
   * commit is under way, the key tells whether it was carried out, so the change is neither lost nor made
   * twice. Without one such a transaction is answered as unavailable.
   */
  idempotencyKey?: string;
}

export interface Db extends Queryable {
  /**
   * Runs `work` in one transaction that writes: committed when it resolves, rolled back when it throws.
   * Only `tx` may be used inside; a conflict with another writer (a deadlock, a serialization failure) or a
   * connection lost before the commit runs the work again from the start, so it must have no other effect
   * than through `tx`. A database that cannot be reached ends in `DatabaseUnavailableError`.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>, options?: TransactionOptions): Promise<T>;
  close(): Promise<void>;
}

export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  // SQLite's extended code, and the SQL standard's state that PostgreSQL reports.
  return error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === '23505';
}
