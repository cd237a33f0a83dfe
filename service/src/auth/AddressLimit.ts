import type { Clock } from '../clock.js';
import type { Db } from '../db/Db.js';

export interface WindowRule {
  /** Requests allowed per window. */
  limit: number;
  windowMs: number;
}

/**
 * Requests of one kind per client address in a fixed window (registrations, reset requests), counted in
 * the shared database so that every instance counts together. A crowd behind one address (an office)
 * shares the count, so the limit is set well above what one person does.
 */
export class AddressLimit {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Counts one request: 0 when it may go ahead, otherwise the milliseconds until the window ends. */
  take(key: string, rule: WindowRule): Promise<number> {
    return this.db.transaction(async (tx) => {
      const now = this.clock.now().getTime();
      await tx.run('DELETE FROM address_limits WHERE window_start_ms < ?', [now - 24 * 3_600_000]);
      await tx.run(
        'INSERT INTO address_limits (key, window_start_ms, count) VALUES (?, ?, 0) ON CONFLICT (key) DO NOTHING',
        [key, now],
      );
      const forUpdate = tx.dialect === 'postgres' ? ' FOR UPDATE' : '';
      const row = await tx.one<{ window_start_ms: number; count: number }>(
        `SELECT window_start_ms, count FROM address_limits WHERE key = ?${forUpdate}`,
        [key],
      );
      const start = Number(row?.window_start_ms ?? now);
      if (now - start >= rule.windowMs) {
        await tx.run('UPDATE address_limits SET window_start_ms = ?, count = 1 WHERE key = ?', [now, key]);
        return 0;
      }
      if (Number(row?.count ?? 0) >= rule.limit) return start + rule.windowMs - now;
      await tx.run('UPDATE address_limits SET count = count + 1 WHERE key = ?', [key]);
      return 0;
    });
  }
}
