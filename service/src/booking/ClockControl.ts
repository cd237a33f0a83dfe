import type { Queryable } from '../db/Db.js';
import { ridersChanged } from './ridersChanged.js';

export interface ClockState {
  /** The moment the clock was set to, and the system time when that happened. */
  readonly anchor: { at: Date; setAtSystemMs: number } | null;
  readonly offsetMinutes: number;
}

/** Writes the moves of the booking clock that `DatabaseClock` reads (admin tool side). */
export class ClockControl {
  constructor(
    private readonly db: Queryable,
    private readonly system: () => number = Date.now,
  ) {}

  async set(moment: Date): Promise<void> {
    await this.db.run(
      `INSERT INTO booking_clock (id, anchor_ms, anchored_at_ms, offset_ms) VALUES (1, ?, ?, 0)
         ON CONFLICT (id) DO UPDATE SET anchor_ms = excluded.anchor_ms, anchored_at_ms = excluded.anchored_at_ms,
                                        offset_ms = 0`,
      [moment.getTime(), this.system()],
    );
    await this.ticketsMoved();
  }

  async advance(minutes: number): Promise<void> {
    await this.db.run(
      `INSERT INTO booking_clock (id, offset_ms) VALUES (1, ?)
       ON CONFLICT (id) DO UPDATE SET offset_ms = booking_clock.offset_ms + excluded.offset_ms`,
      [Math.round(minutes * 60_000)],
    );
    await this.ticketsMoved();
  }

  async reset(): Promise<void> {
    await this.db.run('DELETE FROM booking_clock');
    await this.ticketsMoved();
  }

  /** Another time moves every rider's tickets (their order, what may still be cancelled). */
  private ticketsMoved(): Promise<void> {
    return ridersChanged(this.db, 'every rider');
  }

  async state(): Promise<ClockState | null> {
    const row = await this.db.one<{
      anchor_ms: number | null;
      anchored_at_ms: number | null;
      offset_ms: number;
    }>('SELECT anchor_ms, anchored_at_ms, offset_ms FROM booking_clock WHERE id = 1');
    if (!row) return null;
    return {
      anchor:
        row.anchor_ms !== null && row.anchored_at_ms !== null
          ? { at: new Date(row.anchor_ms), setAtSystemMs: row.anchored_at_ms }
          : null,
      offsetMinutes: row.offset_ms / 60_000,
    };
  }

  /** The booking clock's reading, when it does not depend on the running service's own clock. */
  async current(): Promise<Date | null> {
    const state = await this.state();
    if (!state?.anchor) return null;
    return new Date(
      state.anchor.at.getTime() + (this.system() - state.anchor.setAtSystemMs) + state.offsetMinutes * 60_000,
    );
  }
}
