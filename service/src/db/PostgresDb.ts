import pg from 'pg';
import type { Db, Queryable, SqlValue } from './Db.js';

// Counts and millisecond moments are BIGINT; every value the service keeps fits a double exactly.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

/** Another writer got in the way; the transaction may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;

/** `?` placeholders as PostgreSQL's numbered ones; none of the service's statements has a `?` in a literal. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

interface Client {
  query(config: pg.QueryConfig): Promise<pg.QueryResult>;
  query(text: string): Promise<pg.QueryResult>;
}

class Runner implements Queryable {
  readonly dialect = 'postgres';
  /** On one connection (a transaction's) statements are sent one after the other, whoever awaits them. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly client: Client,
    private readonly names: Map<string, { name: string; text: string }>,
    private readonly oneConnection: boolean,
  ) {}

  private query(sql: string, params: readonly SqlValue[]): Promise<pg.QueryResult> {
    let prepared = this.names.get(sql);
    if (prepared === undefined) {
      prepared = { name: `s${this.names.size + 1}`, text: numberedPlaceholders(sql) };
      this.names.set(sql, prepared);
    }
    // A named statement is parsed once per connection and then only bound and run.
    const config = { name: prepared.name, text: prepared.text, values: [...params] };
    if (!this.oneConnection) return this.client.query(config);
    const result = this.tail.then(() => this.client.query(config));
    this.tail = result.catch(() => undefined);
    return result;
  }

  async one<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return (await this.query(sql, params)).rows[0] as T | undefined;
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return (await this.query(sql, params)).rows as T[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.query(sql, params)).rowCount ?? 0;
  }

  async exec(sql: string): Promise<void> {
    const done = this.tail.then(() => this.client.query(sql));
    this.tail = done.catch(() => undefined);
    await done;
  }
}

/** A pool of connections to a PostgreSQL server, shared by every instance of the service. */
export class PostgresDb implements Db {
  readonly dialect = 'postgres';
  private readonly pool: pg.Pool;
  private readonly names = new Map<string, { name: string; text: string }>();
  private readonly direct: Runner;

  constructor(url: string, poolSize = 10) {
    this.pool = new pg.Pool({ connectionString: url, max: poolSize });
    // A connection that breaks while idle (a restarted server) is replaced; it must not end the process.
    this.pool.on('error', () => undefined);
    this.direct = new Runner(this.pool, this.names, false);
  }

  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.direct.one<T>(sql, params);
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.direct.all<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.run(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.direct.exec(sql);
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(new Runner(client, this.names, true));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
        if (typeof code !== 'string' || !RETRYABLE.has(code) || attempt >= MAX_ATTEMPTS) throw error;
      } finally {
        client.release();
      }
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
