import type { Clock } from '../clock.js';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';
import { ParallelLimit } from './ParallelLimit.js';

export interface ThrottleRule {
  /** Failures allowed before delays start. */
  freeFailures: number;
  baseDelayMs: number;
  maxDelayMs: number;
}

/** Delays start after `freeFailures` and double from one second up to a quarter of an hour. */
export function throttleRule(freeFailures: number): ThrottleRule {
  return { freeFailures, baseDelayMs: 1_000, maxDelayMs: 15 * 60_000 };
}

const FORGET_AFTER_MS = 24 * 3_600_000;

interface Row {
  failures: number;
  blocked_until_ms: number;
  updated_ms: number;
}

export interface ThrottleKey {
  key: string;
  rule: ThrottleRule;
}

/**
 * Growing delays after failed logins, per account and per client address. For an account an attempt counts
 * as failed when it starts and is forgiven when it succeeds, so parallel guesses cannot slip through while a
 * password check is still running. An address may be shared by a crowd (an office, a phone network at shift
 * start), so there only attempts that failed count; to keep parallel guesses from overshooting, no more
 * attempts run at once than the address has free failures left, and the others wait their turn.
 */
export class LoginThrottle {
  private readonly select: Statement<[string], Row>;
  private readonly upsert: Statement<[string, number, number, number]>;
  private readonly remove: Statement<[string]>;
  private readonly prune: Statement<[number]>;

  private readonly inFlight: ParallelLimit;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    maxWaitMs = 10_000,
  ) {
    this.inFlight = new ParallelLimit(maxWaitMs);
    this.select = db.prepare<[string], Row>(
      'SELECT failures, blocked_until_ms, updated_ms FROM login_throttle WHERE key = ?',
    );
    this.upsert = db.prepare<[string, number, number, number]>(
      `INSERT INTO login_throttle (key, failures, blocked_until_ms, updated_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, blocked_until_ms = excluded.blocked_until_ms,
       updated_ms = excluded.updated_ms`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM login_throttle WHERE key = ?');
    this.prune = db.prepare<[number]>('DELETE FROM login_throttle WHERE updated_ms < ?');
  }

  private current(key: string, now: number): Row | null {
    const row = this.select.get(key);
    return row === undefined || now - row.updated_ms > FORGET_AFTER_MS ? null : row;
  }

  /** Milliseconds to wait before another attempt is allowed; 0 when allowed. Counts nothing. */
  waitMs(keys: readonly ThrottleKey[]): number {
    const now = this.clock.now().getTime();
    return Math.max(0, ...keys.map(({ key }) => (this.current(key, now)?.blocked_until_ms ?? 0) - now));
  }

  /** Waits until the address may start another check; false when it waited too long. */
  enterAddress(address: ThrottleKey): Promise<boolean> {
    return this.inFlight.acquire(address.key, () => {
      const failures = this.current(address.key, this.clock.now().getTime())?.failures ?? 0;
      return address.rule.freeFailures - failures;
    });
  }

  leaveAddress(address: ThrottleKey): void {
    this.inFlight.release(address.key);
  }

  /** Counts one failure (for an account: an attempt, until `succeeded` says otherwise). */
  count(target: ThrottleKey): void {
    const now = this.clock.now().getTime();
    const { key, rule } = target;
    this.db.transaction(() => {
      this.prune.run(now - FORGET_AFTER_MS);
      const failures = (this.current(key, now)?.failures ?? 0) + 1;
      const over = failures - rule.freeFailures;
      const delay = over < 0 ? 0 : Math.min(rule.maxDelayMs, rule.baseDelayMs * 2 ** Math.min(over, 30));
      this.upsert.run(key, failures, delay === 0 ? 0 : now + delay, now);
    })();
  }

  /** The password was right: the account's record is cleared. */
  succeeded(accountKey: string): void {
    this.remove.run(accountKey);
  }
}
