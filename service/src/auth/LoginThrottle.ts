import type { Clock } from '../clock.js';
import type { Queryable } from '../db/Db.js';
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
  private readonly inFlight: ParallelLimit;

  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
    maxWaitMs = 10_000,
  ) {
    this.inFlight = new ParallelLimit(maxWaitMs);
  }

  private async current(key: string, now: number): Promise<Row | null> {
    const row = await this.db.one<Row>(
      'SELECT failures, blocked_until_ms, updated_ms FROM login_throttle WHERE key = ?',
      [key],
    );
    return row === undefined || now - row.updated_ms > FORGET_AFTER_MS ? null : row;
  }

  /** Milliseconds to wait before another attempt is allowed; 0 when allowed. Counts nothing. */
  async waitMs(keys: readonly ThrottleKey[]): Promise<number> {
    const now = this.clock.now().getTime();
    const rows = await Promise.all(keys.map(({ key }) => this.current(key, now)));
    return Math.max(0, ...rows.map((row) => (row?.blocked_until_ms ?? 0) - now));
  }

  /**
   * Waits until the address may start another check; false when it waited too long. The checks in flight
   * are counted per instance; the failures they are weighed against are those of every instance.
   */
  enterAddress(address: ThrottleKey): Promise<boolean> {
    return this.inFlight.acquire(address.key, async () => {
      const failures = (await this.current(address.key, this.clock.now().getTime()))?.failures ?? 0;
      return address.rule.freeFailures - failures;
    });
  }

  leaveAddress(address: ThrottleKey): void {
    this.inFlight.release(address.key);
  }

  /**
   * Counts one failure (for an account: an attempt, until `succeeded` says otherwise). The count is raised
   * in the database in one statement, so failures at several instances at once are all counted.
   */
  async count(target: ThrottleKey): Promise<void> {
    const now = this.clock.now().getTime();
    const { key, rule } = target;
    const forgetBefore = now - FORGET_AFTER_MS;
    await this.db.run('DELETE FROM login_throttle WHERE updated_ms < ?', [forgetBefore]);
    const row = await this.db.one<{ failures: number }>(
      `INSERT INTO login_throttle (key, failures, blocked_until_ms, updated_ms) VALUES (?, 1, 0, ?)
       ON CONFLICT (key) DO UPDATE SET
         failures = CASE WHEN login_throttle.updated_ms < ? THEN 1 ELSE login_throttle.failures + 1 END,
         updated_ms = excluded.updated_ms
       RETURNING failures`,
      [key, now, forgetBefore],
    );
    const failures = row?.failures ?? 1;
    const over = failures - rule.freeFailures;
    const delay = over < 0 ? 0 : Math.min(rule.maxDelayMs, rule.baseDelayMs * 2 ** Math.min(over, 30));
    // A later failure counted meanwhile sets its own, longer delay; this one must not shorten it.
    await this.db.run('UPDATE login_throttle SET blocked_until_ms = ? WHERE key = ? AND failures = ?', [
      delay === 0 ? 0 : now + delay,
      key,
      failures,
    ]);
  }

  /** The password was right: the account's record is cleared. */
  async succeeded(accountKey: string): Promise<void> {
    await this.db.run('DELETE FROM login_throttle WHERE key = ?', [accountKey]);
  }
}
