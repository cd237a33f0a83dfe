import type { Clock } from '../clock.js';
import { randomUUID } from 'node:crypto';
import type { Db, Queryable } from '../db/Db.js';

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
/** A check still counted after this long was left by an instance that ended before it finished. */
const CHECK_FORGOTTEN_AFTER_MS = 30_000;
/** How often a check waiting for its address to have room looks again. */
const WAIT_STEP_MS = 50;

interface Row {
  failures: number;
  blocked_until_ms: number;
  updated_ms: number;
}

export interface ThrottleKey {
  key: string;
  rule: ThrottleRule;
}

/** A password check under way for an address, counted by every instance until `leaveAddress`. */
export interface AddressCheck {
  readonly id: string;
}

/**
 * Growing delays after failed logins, per account and per client address. For an account an attempt counts
 * as failed when it starts and is forgiven when it succeeds, so parallel guesses cannot slip through while a
 * password check is still running. An address may be shared by a crowd (an office, a phone network at shift
 * start), so there only attempts that failed count; to keep parallel guesses from overshooting, no more
 * attempts run at once than the address has free failures left, and the others wait their turn. Both
 * counts are rows of the shared database, so parallel guesses spread over several instances are held to
 * the same number as at one.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly maxWaitMs = 10_000,
  ) {}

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
   * Waits until the address may start another check; null when it waited too long. The checks under way
   * and the failures they are weighed against are those of every instance; one check at a time is always
   * let through, so that an address past its free failures still learns how long to wait.
   */
  async enterAddress(address: ThrottleKey): Promise<AddressCheck | null> {
    const giveUpAt = Date.now() + this.maxWaitMs;
    for (;;) {
      const check = await this.tryEnter(address);
      if (check !== null) return check;
      if (Date.now() >= giveUpAt) return null;
      await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS * (0.5 + Math.random())));
    }
  }

  private tryEnter(address: ThrottleKey): Promise<AddressCheck | null> {
    return this.db.transaction(async (tx) => {
      const now = this.clock.now().getTime();
      // The address's record, held until the end: two instances cannot both take its last free place.
      const row = await this.locked(tx, address.key, now);
      const under = await tx.one<{ n: number }>(
        'SELECT count(*) AS n FROM login_checks_in_flight WHERE key = ? AND started_ms > ?',
        [address.key, now - CHECK_FORGOTTEN_AFTER_MS],
      );
      const room = Math.max(1, address.rule.freeFailures - (row?.failures ?? 0));
      if (Number(under?.n ?? 0) >= room) return null;
      const id = randomUUID();
      await tx.run('INSERT INTO login_checks_in_flight (id, key, started_ms) VALUES (?, ?, ?)', [
        id,
        address.key,
        now,
      ]);
      return { id };
    });
  }

  async leaveAddress(check: AddressCheck): Promise<void> {
    await this.db.run('DELETE FROM login_checks_in_flight WHERE id = ? OR started_ms < ?', [
      check.id,
      this.clock.now().getTime() - CHECK_FORGOTTEN_AFTER_MS,
    ]);
  }

  /**
   * Starts an attempt for an account: 0 and counted as a failure (until `succeeded` says otherwise), or the
   * milliseconds to wait, and nothing counted. Checked and counted in one step, so parallel guesses at one
   * or several instances cannot all pass the check before any of them is counted.
   */
  attempt(target: ThrottleKey): Promise<number> {
    return this.db.transaction(async (tx) => {
      const now = this.clock.now().getTime();
      const row = await this.locked(tx, target.key, now);
      if (row !== null && row.blocked_until_ms > now) return row.blocked_until_ms - now;
      await this.write(tx, target, (row?.failures ?? 0) + 1, now);
      return 0;
    });
  }

  /** Counts one failure. */
  count(target: ThrottleKey): Promise<void> {
    return this.db.transaction(async (tx) => {
      const now = this.clock.now().getTime();
      const row = await this.locked(tx, target.key, now);
      await this.write(tx, target, (row?.failures ?? 0) + 1, now);
    });
  }

  /** The key's record, held by this transaction until it ends (on SQLite the transaction holds it all). */
  private async locked(tx: Queryable, key: string, now: number): Promise<Row | null> {
    await tx.run('DELETE FROM login_throttle WHERE updated_ms < ?', [now - FORGET_AFTER_MS]);
    const forUpdate = tx.dialect === 'postgres' ? ' FOR UPDATE' : '';
    const row = await tx.one<Row>(
      `SELECT failures, blocked_until_ms, updated_ms FROM login_throttle WHERE key = ?${forUpdate}`,
      [key],
    );
    if (row !== undefined) return row;
    // A first failure of two at once: one of them inserts, the other waits for it and then counts on.
    await tx.run(
      `INSERT INTO login_throttle (key, failures, blocked_until_ms, updated_ms) VALUES (?, 0, 0, ?)
       ON CONFLICT (key) DO NOTHING`,
      [key, now],
    );
    return (
      (await tx.one<Row>(
        `SELECT failures, blocked_until_ms, updated_ms FROM login_throttle WHERE key = ?${forUpdate}`,
        [key],
      )) ?? null
    );
  }

  private async write(
    tx: Queryable,
    { key, rule }: ThrottleKey,
    failures: number,
    now: number,
  ): Promise<void> {
    const over = failures - rule.freeFailures;
    const delay = over < 0 ? 0 : Math.min(rule.maxDelayMs, rule.baseDelayMs * 2 ** Math.min(over, 30));
    await tx.run(
      'UPDATE login_throttle SET failures = ?, blocked_until_ms = ?, updated_ms = ? WHERE key = ?',
      [failures, delay === 0 ? 0 : now + delay, now, key],
    );
  }

  /** The password was right: the account's record is cleared. */
  async succeeded(accountKey: string): Promise<void> {
    await this.db.run('DELETE FROM login_throttle WHERE key = ?', [accountKey]);
  }
}
