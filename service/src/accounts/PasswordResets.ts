import { randomBytes } from 'node:crypto';
import { hashToken } from '../auth/SessionStore.js';
import type { Clock } from '../clock.js';
import type { Db, Queryable } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';

// More live links than this for one account is someone filling a mailbox, not a forgetful person.
const MAX_LIVE_TOKENS = 3;

/** Single-use, expiring reset tokens; only their hashes are stored. */
export class PasswordResets {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  /** A new token for the account, unless it already has as many live ones as anyone needs. */
  async issue(accountId: number): Promise<Result<string, 'TOO_MANY_LIVE_TOKENS'>> {
    const now = this.clock.now().getTime();
    const live = await this.db.one<{ n: number }>(
      'SELECT COUNT(*) AS n FROM password_resets WHERE account_id = ? AND used_ms IS NULL AND expires_ms > ?',
      [accountId, now],
    );
    if ((live?.n ?? 0) >= MAX_LIVE_TOKENS) return failed('TOO_MANY_LIVE_TOKENS');
    const token = randomBytes(32).toString('base64url');
    await this.db.run('INSERT INTO password_resets (token_hash, account_id, expires_ms) VALUES (?, ?, ?)', [
      hashToken(token),
      accountId,
      now + this.ttlMs,
    ]);
    return ok(token);
  }

  /** The account a live token belongs to, or null. Does not use the token up. */
  async check(token: string, db: Queryable = this.db): Promise<number | null> {
    const row = await db.one<{ account_id: number; expires_ms: number; used_ms: number | null }>(
      'SELECT account_id, expires_ms, used_ms FROM password_resets WHERE token_hash = ?',
      [hashToken(token)],
    );
    if (row === undefined || row.used_ms !== null || row.expires_ms <= this.clock.now().getTime())
      return null;
    return row.account_id;
  }

  /** Uses the token up, and every other open token of the same account with it. */
  consume(token: string): Promise<number | null> {
    return this.db.transaction(async (tx) => {
      const accountId = await this.check(token, tx);
      if (accountId === null) return null;
      // Only one of two uses of the same token at once may change the password.
      const used = await tx.run(
        'UPDATE password_resets SET used_ms = ? WHERE account_id = ? AND used_ms IS NULL',
        [this.clock.now().getTime(), accountId],
      );
      return used > 0 ? accountId : null;
    });
  }
}
