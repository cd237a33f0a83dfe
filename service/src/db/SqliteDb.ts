import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database, { type Statement } from 'better-sqlite3';
import { checkStorable, DatabaseUnavailableError } from './DatabaseErrors.js';
import type { Db, Queryable, SqlValue, TransactionOptions } from './Db.js';

/** Another process (the admin tool) held the file's lock for longer than the busy timeout. */
function isBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return typeof error.code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

function unavailableIfBusy(error: unknown): unknown {
  return isBusy(error) ? new DatabaseUnavailableError({ cause: error }) : error;
}

/** The driver answers at once and throws at once; callers get a promise either way, never a throw. */
function settled<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(unavailableIfBusy(error) as Error);
  }
}

/** Runs statements on the one connection, without waiting for a transaction. */
class Connection implements Queryable {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement<SqlValue[]>>();

  constructor(readonly raw: Database.Database) {}

  statement(sql: string, params: readonly SqlValue[]): Statement<SqlValue[]> {
    // The same refusal as on PostgreSQL, so a request fares alike on either engine.
    checkStorable(params);
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.raw.prepare<SqlValue[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  one<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return settled(() => this.statement(sql, params).get(...params) as T | undefined);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return settled(() => this.statement(sql, params).all(...params) as T[]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return settled(() => this.statement(sql, params).run(...params).changes);
  }

  exec(sql: string): Promise<void> {
    return settled(() => {
      this.raw.exec(sql);
    });
  }
}

/**
 * The embedded engine: one file, one connection. A transaction's work may await, so while one is open every
 * other statement of this process waits for its end instead of slipping into it; transactions run one
 * after the other. Another process on the same file (the admin tool) is kept out by SQLite's own lock.
 */
export class SqliteDb implements Db {
  readonly dialect = 'sqlite';
  private readonly connection: Connection;
  /** Settles when the transactions begun so far have ended. */
  private queue: Promise<unknown> = Promise.resolve();
  private open: Promise<unknown> | null = null;

  constructor(file: string, busyTimeoutMs = 5000) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    const raw = new Database(file);
    // WAL lets the admin tool write while the service reads and writes the same file.
    raw.pragma('journal_mode = WAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma(`busy_timeout = ${busyTimeoutMs}`);
    raw.pragma('synchronous = NORMAL');
    this.connection = new Connection(raw);
  }

  private async outside<T>(run: () => Promise<T>): Promise<T> {
    while (this.open !== null) await this.open.catch(() => undefined);
    return run();
  }

  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.open === null
      ? this.connection.one<T>(sql, params)
      : this.outside(() => this.connection.one<T>(sql, params));
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.open === null
      ? this.connection.all<T>(sql, params)
      : this.outside(() => this.connection.all<T>(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.open === null
      ? this.connection.run(sql, params)
      : this.outside(() => this.connection.run(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.outside(() => this.connection.exec(sql));
  }

  /**
   * The one connection never breaks; what can fail is the file's lock, held by another process. The
   * idempotency key is not needed here: a failed COMMIT leaves the transaction open, and it is rolled back.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>, _options?: TransactionOptions): Promise<T> {
    const begin = async (): Promise<T> => {
      while (this.open !== null) await this.open.catch(() => undefined);
      const raw = this.connection.raw;
      // Immediate: the write lock is taken at the start, so what the work reads cannot change before it writes.
      // The driver waits for a lock held elsewhere with the whole process stopped, so a lock still held
      // after the busy timeout is answered as unavailable rather than waited for once more.
      try {
        raw.exec('BEGIN IMMEDIATE');
      } catch (error) {
        throw unavailableIfBusy(error);
      }
      const running = (async () => {
        try {
          const result = await work(this.connection);
          raw.exec('COMMIT');
          return result;
        } catch (error) {
          if (raw.inTransaction) raw.exec('ROLLBACK');
          throw unavailableIfBusy(error);
        }
      })();
      this.open = running;
      try {
        return await running;
      } finally {
        this.open = null;
      }
    };
    const result = this.queue.then(begin, begin);
    this.queue = result.catch(() => undefined);
    return result;
  }

  close(): Promise<void> {
    this.connection.raw.close();
    return Promise.resolve();
  }
}
