import type { Clock } from '../clock.js';
import type { Queryable } from '../db/Db.js';

interface ClockRow {
  anchor_ms: number | null;
  anchored_at_ms: number | null;
  offset_ms: number;
}

/**
 * The booking clock. The admin tool is another process and cannot reach the running service's clock, so a
 * move of time is written to the shared database and read back here on every call: either an anchor (the
 * clock was set to a moment at a given system time and runs on from there) or an offset added to the
 * service's own clock. Without a row the service's clock is used unchanged. Every instance of the service
 * reads the same row, so they all keep the same booking time.
 */
export class DatabaseClock {
  constructor(
    private readonly db: Queryable,
    private readonly base: Clock,
    private readonly system: () => number = Date.now,
  ) {}

  async now(): Promise<Date> {
    const row = await this.db.one<ClockRow>(
      'SELECT anchor_ms, anchored_at_ms, offset_ms FROM booking_clock WHERE id = 1',
    );
    if (!row) return this.base.now();
    const from =
      row.anchor_ms !== null && row.anchored_at_ms !== null
        ? row.anchor_ms + (this.system() - row.anchored_at_ms)
        : this.base.now().getTime();
    return new Date(from + row.offset_ms);
  }
}
