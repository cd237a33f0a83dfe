import { randomUUID } from 'node:crypto';
import type { SessionStore } from '../auth/SessionStore.js';
import type { Db } from '../db/Db.js';
import { ReservationChangeWatch, type ChangedRiders } from './ReservationChangeWatch.js';
import { ridersChanged } from './ridersChanged.js';

/** A rider with the app open on a phone and a browser, and one stream left over from a reload. */
export const STREAMS_PER_ACCOUNT = 3;
/** How often an instance tells the others its streams are still open; and when silence means gone. */
const STILL_OPEN_MS = 15_000;
const GONE_AFTER_MS = 3 * STILL_OPEN_MS;
/** Sessions of open streams are checked against an account counter at most this old. */
const ACCOUNT_VERSION_MS = 1_000;

/** One open stream as the hub sees it. */
export interface FollowedStream {
  readonly id: string;
  readonly accountId: number;
  /** Something in the rider's reservations may have changed. */
  wake(): void;
  /** `reconnect`: the instance is going away, the client should open its stream again elsewhere. */
  end(reconnect: boolean): void;
}

/**
 * Every reservation stream open at this instance, by rider, woken by the change watch only when that
 * rider's reservations changed. The streams of every instance are rows of the shared database, so the
 * per-rider cap counts them all: the oldest gives way, wherever it is open.
 */
export class ReservationStreams {
  readonly instanceId = randomUUID();
  private readonly byRider = new Map<number, Set<FollowedStream>>();
  private readonly watch: ReservationChangeWatch;
  private stillOpenTimer: NodeJS.Timeout | undefined;
  private version: { value: Promise<number>; readAt: number } | undefined;

  constructor(
    private readonly db: Db,
    private readonly sessions: SessionStore,
  ) {
    this.watch = new ReservationChangeWatch(db, (riders) => this.wake(riders));
  }

  get openCount(): number {
    let count = 0;
    for (const streams of this.byRider.values()) count += streams.size;
    return count;
  }

  async start(): Promise<void> {
    await this.watch.start();
    this.stillOpenTimer = setInterval(() => void this.tellStillOpen(), STILL_OPEN_MS);
    this.stillOpenTimer.unref();
  }

  /** The account counter, read once for every stream checking its session within a second. */
  accountVersion(): Promise<number> {
    const now = Date.now();
    if (this.version === undefined || now - this.version.readAt >= ACCOUNT_VERSION_MS) {
      const value = this.sessions.accountVersion();
      this.version = { value, readAt: now };
      value.catch(() => {
        if (this.version?.value === value) this.version = undefined;
      });
    }
    return this.version.value;
  }

  /** Records a stream before it starts; the rider's oldest streams over the cap are closed. */
  async add(stream: FollowedStream): Promise<void> {
    const now = Date.now();
    await this.db.run(
      `INSERT INTO reservation_streams (id, account_id, instance_id, opened_at_ms, seen_at_ms)
       VALUES (?, ?, ?, ?, ?)`,
      [stream.id, stream.accountId, this.instanceId, now, now],
    );
    let own = this.byRider.get(stream.accountId);
    if (own === undefined) {
      own = new Set();
      this.byRider.set(stream.accountId, own);
    }
    own.add(stream);
    const open = await this.db.all<{ id: string; instance_id: string }>(
      `SELECT id, instance_id FROM reservation_streams WHERE account_id = ? AND seen_at_ms > ?
       ORDER BY opened_at_ms DESC, id DESC`,
      [stream.accountId, now - GONE_AFTER_MS],
    );
    const cut = open.slice(STREAMS_PER_ACCOUNT).filter((row) => row.id !== stream.id);
    if (cut.length === 0) return;
    for (const local of [...own]) if (cut.some((row) => row.id === local.id)) local.end(false);
    if (cut.every((row) => row.instance_id === this.instanceId)) {
      for (const row of cut) await this.db.run('DELETE FROM reservation_streams WHERE id = ?', [row.id]);
      return;
    }
    // Streams open elsewhere learn it as their rider's news: each looks whether it is still counted.
    await this.db.transaction(async (tx) => {
      for (const row of cut) await tx.run('DELETE FROM reservation_streams WHERE id = ?', [row.id]);
      await ridersChanged(tx, [stream.accountId]);
    });
  }

  /** False once the stream was closed over the cap at another instance. */
  async stillCounted(stream: FollowedStream): Promise<boolean> {
    return (
      (await this.db.one('SELECT 1 AS counted FROM reservation_streams WHERE id = ?', [stream.id])) !==
      undefined
    );
  }

  /** A stream ended: forgotten here and in the shared count. */
  remove(stream: FollowedStream): void {
    const own = this.byRider.get(stream.accountId);
    own?.delete(stream);
    if (own?.size === 0) this.byRider.delete(stream.accountId);
    void this.db.run('DELETE FROM reservation_streams WHERE id = ?', [stream.id]).catch(() => undefined);
  }

  /** Shutting down: every stream is told to come back (elsewhere), and the watch stops. */
  async closeAll(): Promise<void> {
    clearInterval(this.stillOpenTimer);
    for (const streams of [...this.byRider.values()]) for (const stream of [...streams]) stream.end(true);
    await this.watch.stop();
    await this.db
      .run('DELETE FROM reservation_streams WHERE instance_id = ?', [this.instanceId])
      .catch(() => undefined);
  }

  private wake(riders: ChangedRiders): void {
    if (riders === 'every rider') {
      for (const streams of this.byRider.values()) for (const stream of streams) stream.wake();
      return;
    }
    for (const accountId of riders) for (const stream of this.byRider.get(accountId) ?? []) stream.wake();
  }

  private async tellStillOpen(): Promise<void> {
    const now = Date.now();
    try {
      await this.db.run('UPDATE reservation_streams SET seen_at_ms = ? WHERE instance_id = ?', [
        now,
        this.instanceId,
      ]);
      // Rows of an instance that ended without saying so (a crash, a kill).
      await this.db.run('DELETE FROM reservation_streams WHERE seen_at_ms < ?', [now - 4 * GONE_AFTER_MS]);
    } catch {
      // The database is away; the next round says it again.
    }
  }
}
