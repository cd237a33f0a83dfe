import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database, { type Statement } from 'better-sqlite3';
import type { Db, Queryable, SqlValue } from './Db.js';

/** The driver answers at once and throws at once; callers get a promise either way, never a throw. */
function settled<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** Runs statements on the one connection, without waiting for a transaction. */
class Connection implements Queryable {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement<SqlValue[]>>();

  constructor(readonly raw: Database.Database) {}

  statement(sql: string): Statement<SqlValue[]> {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.raw.prepare<SqlValue[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  one<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return settled(() => this.statement(sql).get(...params) as T | undefined);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return settled(() => this.statement(sql).all(...params) as T[]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return settled(() => this.statement(sql).run(...params).changes);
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

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    const raw = new Database(file);
    // WAL lets the admin tool write while the service reads and writes the same file.
    raw.pragma('journal_mode = WAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma('busy_timeout = 5000');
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

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const begin = async (): Promise<T> => {
      while (this.open !== null) await this.open.catch(() => undefined);
      const raw = this.connection.raw;
      // Immediate: the write lock is taken at the start, so what the work reads cannot change before it writes.
      raw.exec('BEGIN IMMEDIATE');
      const running = (async () => {
        try {
          const result = await work(this.connection);
          raw.exec('COMMIT');
          return result;
        } catch (error) {
          if (raw.inTransaction) raw.exec('ROLLBACK');
          throw error;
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
