import type { Db, Queryable } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';

/** A key is kept for a week: far longer than any phone stays offline with its queue. */
const KEPT_MS = 7 * 24 * 60 * 60_000;

export type Repeatable<T> = Result<T, 'key_reused'>;

export type Claim<T> =
  | { readonly state: 'new' }
  | { readonly state: 'replay'; readonly answer: T }
  | { readonly state: 'conflict' };

/**
 * The first answer to each request key of a staff account, so a request sent again (a lost answer, the
 * offline queue after a reconnect) changes nothing and is answered as the first time. Used inside the
 * transaction of the request's own writes: the key and the effect are committed together or not at all.
 */
export class StaffRequests {
  constructor(private readonly db: Db) {}

  /**
   * Runs `work` in one transaction the first time a key comes, keeping its answer; a request with the key
   * again gets that answer, marked replayed, and runs nothing.
   */
  once<T extends { replayed: boolean }>(
    accountId: number,
    key: string,
    fingerprint: readonly unknown[],
    now: Date,
    work: (tx: Queryable) => Promise<T>,
  ): Promise<Repeatable<T>> {
    return this.db.transaction(async (tx): Promise<Repeatable<T>> => {
      const claim = await this.claim<T>(tx, accountId, key, JSON.stringify(fingerprint), now);
      if (claim.state === 'conflict') return failed('key_reused');
      if (claim.state === 'replay') return ok({ ...claim.answer, replayed: true });
      const answer = await work(tx);
      await this.settle(tx, accountId, key, answer);
      return ok(answer);
    });
  }

  /**
   * Takes the key for this request. On a database server a second transaction with the same key waits
   * here until the first has ended, and then finds its answer.
   */
  private async claim<T>(
    tx: Queryable,
    accountId: number,
    key: string,
    fingerprint: string,
    now: Date,
  ): Promise<Claim<T>> {
    await tx.run('DELETE FROM staff_requests WHERE created_at < ?', [
      new Date(now.getTime() - KEPT_MS).toISOString(),
    ]);
    const taken = await tx.run(
      `INSERT INTO staff_requests (account_id, request_key, fingerprint, answer, created_at) VALUES (?, ?, ?, '', ?)
       ON CONFLICT (account_id, request_key) DO NOTHING`,
      [accountId, key, fingerprint, now.toISOString()],
    );
    if (taken === 1) return { state: 'new' };
    const row = await tx.one<{ fingerprint: string; answer: string }>(
      'SELECT fingerprint, answer FROM staff_requests WHERE account_id = ? AND request_key = ?',
      [accountId, key],
    );
    if (!row || row.fingerprint !== fingerprint) return { state: 'conflict' };
    return { state: 'replay', answer: JSON.parse(row.answer) as T };
  }

  private async settle(tx: Queryable, accountId: number, key: string, answer: unknown): Promise<void> {
    await tx.run('UPDATE staff_requests SET answer = ? WHERE account_id = ? AND request_key = ?', [
      JSON.stringify(answer),
      accountId,
      key,
    ]);
  }
}
