import type { Db } from '../db/Db.js';
import type { ChannelHandlers } from '../db/PostgresDb.js';
import { EVERY_RIDER, RESERVATION_CHANGES_CHANNEL } from './ridersChanged.js';

/** The riders whose reservations changed, or every rider. */
export type ChangedRiders = ReadonlySet<number> | 'every rider';

/** How often the embedded engine's log is read; its writers commit one at a time, in the order of `seq`. */
const POLL_MS = 200;
/**
 * After a lost notification connection, changes are read back from a little before the loss: a transaction
 * writes its time when it writes the log, which may be before it commits (at most the server's limits on
 * an idle transaction and a statement later).
 */
const CATCH_UP_MARGIN_MS = 30_000;
const KEEP_LOG_MS = 10 * 60_000;
const PRUNE_EVERY_MS = 60_000;

interface Listening {
  listen(channel: string, handlers: ChannelHandlers): () => Promise<void>;
}

function listens(db: Db): db is Db & Listening {
  return 'listen' in db && typeof db.listen === 'function';
}

/**
 * One per instance: learns which riders' reservations changed, whichever process changed them, from the
 * log that `ridersChanged` writes. On PostgreSQL the changing transaction's notification says it
 * at its commit, and after a reconnect the log is read back, so nothing is missed; on SQLite the log is
 * read a few times a second.
 */
export class ReservationChangeWatch {
  private stopListening: (() => Promise<void>) | undefined;
  private timer: NodeJS.Timeout | undefined;
  private pruneTimer: NodeJS.Timeout | undefined;
  private lastSeq = -1;
  private polling = false;

  constructor(
    private readonly db: Db,
    private readonly onChange: (riders: ChangedRiders) => void,
  ) {}

  async start(): Promise<void> {
    if (listens(this.db)) {
      this.stopListening = this.db.listen(RESERVATION_CHANGES_CHANNEL, {
        message: (payload) => this.onChange(parsePayload(payload)),
        reconnected: (sinceMs) => void this.catchUp(sinceMs),
      });
    } else {
      const row = await this.db.one<{ seq: number | null }>(
        'SELECT max(seq) AS seq FROM reservation_changes',
      );
      this.lastSeq = Number(row?.seq ?? 0);
      this.timer = setInterval(() => void this.poll(), POLL_MS);
      this.timer.unref();
    }
    this.pruneTimer = setInterval(() => void this.prune(), PRUNE_EVERY_MS);
    this.pruneTimer.unref();
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    clearInterval(this.pruneTimer);
    await this.stopListening?.();
  }

  private async poll(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      const rows = await this.db.all<{ seq: number; account_id: number | null }>(
        'SELECT seq, account_id FROM reservation_changes WHERE seq > ? ORDER BY seq',
        [this.lastSeq],
      );
      if (rows.length === 0) return;
      this.lastSeq = Number(rows[rows.length - 1].seq);
      this.onChange(ridersOf(rows));
    } catch {
      // The next poll reads the same rows again.
    } finally {
      this.polling = false;
    }
  }

  private async catchUp(sinceMs: number): Promise<void> {
    try {
      const rows = await this.db.all<{ account_id: number | null }>(
        'SELECT DISTINCT account_id FROM reservation_changes WHERE changed_at_ms >= ?',
        [sinceMs - CATCH_UP_MARGIN_MS],
      );
      if (rows.length > 0) this.onChange(ridersOf(rows));
    } catch {
      // Unreadable just after the reconnect: whatever was missed cannot be named, so everyone looks again.
      this.onChange('every rider');
    }
  }

  private async prune(): Promise<void> {
    await this.db
      .run('DELETE FROM reservation_changes WHERE changed_at_ms < ?', [Date.now() - KEEP_LOG_MS])
      .catch(() => undefined);
  }
}

function ridersOf(rows: readonly { account_id: number | null }[]): ChangedRiders {
  const riders = new Set<number>();
  for (const row of rows) {
    if (row.account_id === null) return 'every rider';
    riders.add(Number(row.account_id));
  }
  return riders;
}

function parsePayload(payload: string): ChangedRiders {
  if (payload === EVERY_RIDER) return 'every rider';
  return new Set(payload.split(',').map(Number).filter(Number.isSafeInteger));
}
