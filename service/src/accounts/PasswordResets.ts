import { randomBytes } from 'node:crypto';
import { hashToken } from '../auth/SessionStore.js';
import type { Clock } from '../clock.js';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';

// More live links than this for one account is someone filling a mailbox, not a forgetful person.
const MAX_LIVE_TOKENS = 3;

export type IssueResult = { issued: true; token: string } | { issued: false };

/** Single-use, expiring reset tokens; only their hashes are stored. */
export class PasswordResets {
  private readonly countLive: Statement<[number, number], { n: number }>;
  private readonly insert: Statement<[string, number, number]>;
  private readonly select: Statement<
    [string],
    { account_id: number; expires_ms: number; used_ms: number | null }
  >;
  private readonly useAll: Statement<[number, number]>;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {
    this.countLive = db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM password_resets WHERE account_id = ? AND used_ms IS NULL AND expires_ms > ?',
    );
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO password_resets (token_hash, account_id, expires_ms) VALUES (?, ?, ?)',
    );
    this.select = db.prepare<[string], { account_id: number; expires_ms: number; used_ms: number | null }>(
      'SELECT account_id, expires_ms, used_ms FROM password_resets WHERE token_hash = ?',
    );
    this.useAll = db.prepare<[number, number]>(
      'UPDATE password_resets SET used_ms = ? WHERE account_id = ? AND used_ms IS NULL',
    );
  }

  issue(accountId: number): IssueResult {
    const now = this.clock.now().getTime();
    if ((this.countLive.get(accountId, now)?.n ?? 0) >= MAX_LIVE_TOKENS) return { issued: false };
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashToken(token), accountId, now + this.ttlMs);
    return { issued: true, token };
  }

  /** The account a live token belongs to, or null. Does not use the token up. */
  check(token: string): number | null {
    const row = this.select.get(hashToken(token));
    if (row === undefined || row.used_ms !== null || row.expires_ms <= this.clock.now().getTime())
      return null;
    return row.account_id;
  }

  /** Uses the token up, and every other open token of the same account with it. */
  consume(token: string): number | null {
    return this.db.transaction(() => {
      const accountId = this.check(token);
      if (accountId !== null) this.useAll.run(this.clock.now().getTime(), accountId);
      return accountId;
    })();
  }
}
