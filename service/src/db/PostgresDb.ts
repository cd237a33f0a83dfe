import pg from 'pg';
import { checkStorable, DatabaseUnavailableError, isConnectionLoss } from './DatabaseErrors.js';
import type { Db, Queryable, SqlValue, TransactionOptions } from './Db.js';

// Counts and millisecond moments are BIGINT; every value the service keeps fits a double exactly.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

/** Another writer got in the way; the transaction may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;
/** A transaction whose connection broke runs once more on a new one; a second loss answers "unavailable". */
const CONNECTION_RETRIES = 1;
/**
 * How long a request waits for a connection, in the pool's queue or while one is made: a server that went
 * away, or a network that drops every packet, must not hold a request for minutes; a crowd taking turns
 * for the last seats of one departure must still get its turn.
 */
const CONNECT_TIMEOUT_MS = 10_000;
/**
 * The server cancels a statement after this itself, so that one whose client gave up does not go on
 * holding or waiting for locks; the client's own limit, a little longer, covers a network that answers
 * nothing at all.
 */
const STATEMENT_TIMEOUT_MS = 5_000;
const QUERY_TIMEOUT_MS = 6_000;
/** How often the server looks whether the client of a running statement is still there. */
const CLIENT_CHECK_MS = 1_000;
/**
 * The server ends a session idle inside a transaction this long: an instance cut off from the server in
 * the middle of a checkout must not keep its departures locked for the others until TCP gives up.
 */
const IDLE_IN_TRANSACTION_MS = 5_000;
/** Keys of committed transactions are needed only while the request that wrote one is being answered. */
const KEY_LIFE_MS = 24 * 3_600_000;
const PRUNE_KEYS_EVERY = 500;
/** A listening connection that broke is made again this soon, so a waking stream misses little. */
const LISTEN_RETRY_MS = 250;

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
    checkStorable(params);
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
  private keyedTransactions = 0;

  constructor(
    private readonly url: string,
    private readonly poolSize = 10,
  ) {
    this.pool = new pg.Pool({
      max: poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      statement_timeout: STATEMENT_TIMEOUT_MS,
      query_timeout: QUERY_TIMEOUT_MS,
      idle_in_transaction_session_timeout: IDLE_IN_TRANSACTION_MS,
      keepAlive: true,
      ...withServerOptions(url),
    });
    // A connection that breaks while idle is dropped by the pool; one that breaks while a request holds it
    // fails that request's statement. Neither may end the process as an unhandled 'error' event.
    this.pool.on('error', () => undefined);
    this.pool.on('connect', (client) => client.on('error', () => undefined));
    this.direct = new Runner(this.pool, this.names, false);
  }

  /**
   * A read on a broken connection is simply read again on another. After the server ended every
   * connection, the pool may still hand out a few whose end it has not read yet; each fails at once and is
   * dropped, so up to one per connection in the pool is tried.
   */
  private async read<T>(run: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await run();
      } catch (error) {
        if (!isConnectionLoss(error)) throw error;
        if (attempt > this.poolSize || isConnectFailure(error) || isTimeout(error))
          throw new DatabaseUnavailableError({ cause: error });
      }
    }
  }

  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.read(() => this.direct.one<T>(sql, params));
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.read(() => this.direct.all<T>(sql, params));
  }

  /** A write whose connection broke may or may not have been carried out, so it is not sent again. */
  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    try {
      return await this.direct.run(sql, params);
    } catch (error) {
      throw isConnectionLoss(error) ? new DatabaseUnavailableError({ cause: error }) : error;
    }
  }

  async exec(sql: string): Promise<void> {
    try {
      await this.direct.exec(sql);
    } catch (error) {
      throw isConnectionLoss(error) ? new DatabaseUnavailableError({ cause: error }) : error;
    }
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const key = options.idempotencyKey;
    let lostConnections = 0;
    let staleConnections = 0;
    for (let attempt = 1; ; attempt++) {
      let client: pg.PoolClient;
      try {
        client = await this.pool.connect();
      } catch (error) {
        if (!isConnectionLoss(error)) throw error;
        if (!isConnectFailure(error) && lostConnections++ < CONNECTION_RETRIES) continue;
        throw new DatabaseUnavailableError({ cause: error });
      }
      let committing = false;
      let result: T | undefined;
      try {
        try {
          await client.query('BEGIN');
        } catch (error) {
          // Broken before it was used (its end not read yet): nothing was done, another one is taken.
          if (!isConnectionLoss(error) || staleConnections++ >= this.poolSize) throw error;
          client.release(true);
          continue;
        }
        const tx = new Runner(client, this.names, true);
        result = await work(tx);
        if (key !== undefined) await this.writeKey(tx, key);
        committing = true;
        await client.query('COMMIT');
        client.release();
        return result;
      } catch (error) {
        const lost = isConnectionLoss(error);
        // A broken connection can take no ROLLBACK; the server rolls back when it sees it gone.
        const rolledBack =
          !lost &&
          (await client.query('ROLLBACK').then(
            () => true,
            () => false,
          ));
        client.release(rolledBack ? undefined : true);
        if (lost) {
          // The COMMIT was sent: it may have been carried out. Only the key it wrote can tell.
          if (committing) {
            if (key === undefined) throw new DatabaseUnavailableError({ cause: error });
            if (await this.committed(key, error)) return result as T;
          }
          if (!isTimeout(error) && lostConnections++ < CONNECTION_RETRIES) continue;
          throw new DatabaseUnavailableError({ cause: error });
        }
        const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
        if (typeof code !== 'string' || !RETRYABLE.has(code) || attempt >= MAX_ATTEMPTS) throw error;
      }
    }
  }

  private async writeKey(tx: Queryable, key: string): Promise<void> {
    const now = Date.now();
    if (++this.keyedTransactions % PRUNE_KEYS_EVERY === 0) {
      await tx.run('DELETE FROM transaction_keys WHERE committed_at_ms < ?', [now - KEY_LIFE_MS]);
    }
    await tx.run('INSERT INTO transaction_keys (key, committed_at_ms) VALUES (?, ?)', [key, now]);
  }

  /** Whether the transaction that wrote this key committed; unavailable when the server cannot say. */
  private async committed(key: string, lost: unknown): Promise<boolean> {
    try {
      return (await this.one('SELECT 1 AS found FROM transaction_keys WHERE key = ?', [key])) !== undefined;
    } catch (error) {
      throw new DatabaseUnavailableError({ cause: isConnectionLoss(error) ? error : lost });
    }
  }

  /**
   * Follows a notification channel on a connection of its own, made again whenever it breaks. After a
   * new connection `reconnected` is told since when notifications may have been missed. Returns the stop.
   */
  listen(channel: string, handlers: ChannelHandlers): () => Promise<void> {
    let stopped = false;
    let client: pg.Client | null = null;
    let retry: NodeJS.Timeout | undefined;
    let lostAt: number | null = null;
    const again = () => {
      if (stopped || retry !== undefined) return;
      lostAt ??= Date.now();
      retry = setTimeout(() => {
        retry = undefined;
        void connect();
      }, LISTEN_RETRY_MS);
      retry.unref();
    };
    const connect = async () => {
      const next = new pg.Client({
        connectionString: this.url,
        connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
        keepAlive: true,
      });
      // A connection already replaced may still report its end; only the current one's counts.
      const lost = () => {
        if (client !== null && client !== next) return;
        client = null;
        void next.end().catch(() => undefined);
        again();
      };
      next.on('error', lost);
      next.on('end', lost);
      next.on('notification', (message) => handlers.message(message.payload ?? ''));
      try {
        await next.connect();
        await next.query(`LISTEN ${channel}`);
      } catch {
        void next.end().catch(() => undefined);
        again();
        return;
      }
      if (stopped) {
        await next.end().catch(() => undefined);
        return;
      }
      client = next;
      if (lostAt !== null) {
        const since = lostAt;
        lostAt = null;
        handlers.reconnected(since);
      }
    };
    void connect();
    return async () => {
      stopped = true;
      clearTimeout(retry);
      await client?.end().catch(() => undefined);
    };
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

/**
 * The address with the session settings the server is given at every connection, beside any the address
 * itself names (`?options=-c search_path=…`), which would otherwise replace them.
 */
function withServerOptions(url: string): { connectionString: string; options: string } {
  const parsed = new URL(url);
  const own = parsed.searchParams.get('options') ?? '';
  parsed.searchParams.delete('options');
  return {
    connectionString: parsed.toString(),
    options: `${own} -c client_connection_check_interval=${CLIENT_CHECK_MS}`.trim(),
  };
}

/** No connection could be made at all: the server is not there, and asking again at once changes nothing. */
function isConnectFailure(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : '';
  return (
    code === 'ECONNREFUSED' || code === '57P03' || /timeout exceeded when trying to connect/.test(message)
  );
}

/**
 * The server did not answer in time (a network that drops everything, a server overloaded): asking again
 * would only make the request wait as long once more.
 */
function isTimeout(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && 'code' in error && error.code === '57014') return true;
  const message = error instanceof Error ? error.message : '';
  return /Query read timeout|timeout exceeded when trying to connect|connection timeout/i.test(message);
}

export interface ChannelHandlers {
  message(payload: string): void;
  /** A broken connection was replaced; what was notified from `sinceMs` on may not have arrived. */
  reconnected(sinceMs: number): void;
}
