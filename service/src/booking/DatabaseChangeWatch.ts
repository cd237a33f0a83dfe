import type { Db } from '../db/openDatabase.js';

/**
 * A value that moves with every commit, whichever process made it, read without touching a table.
 * SQLite: data_version moves with another connection's commit (the admin tool is another process), the change
 * count with one of the service's own connection. PostgreSQL: the server's snapshot names the transactions
 * still running and the newest one ended, so it moves with each commit of any connection, and a commit it
 * does not show yet is also not yet visible to the read that follows.
 */
const CHANGE_MARK = {
  sqlite: "SELECT (SELECT data_version FROM pragma_data_version) || ':' || total_changes() AS mark",
  postgres: 'SELECT pg_current_snapshot()::text AS mark',
} as const;

/**
 * Tells its listeners, within one interval, that something in the database may have changed. A tick costs
 * one tiny read, and the watch only runs while someone listens.
 */
export class DatabaseChangeWatch {
  private readonly listeners = new Set<() => void>();
  /** Listeners not called yet. */
  private readonly fresh = new Set<() => void>();
  private timer: NodeJS.Timeout | undefined;
  private seen: string | undefined;
  private ticking = false;

  constructor(
    private readonly db: Db,
    private readonly intervalMs = 250,
  ) {}

  /**
   * The listener is called once the watch knows where the database stands, so what it reads then is the
   * start to compare with; after that on each change. Returns the function that ends this subscription.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.fresh.add(listener);
    if (this.timer === undefined) {
      this.seen = undefined;
      this.timer = setInterval(() => void this.tick(), this.intervalMs);
      this.timer.unref();
    }
    void this.tick();
    return () => {
      this.listeners.delete(listener);
      this.fresh.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async tick(): Promise<void> {
    // A slow read is not overtaken by the next tick's.
    if (this.ticking) return;
    this.ticking = true;
    try {
      const row = await this.db.one<{ mark: string }>(CHANGE_MARK[this.db.dialect]);
      if (this.timer === undefined) return;
      const now = row?.mark;
      const changed = this.seen !== undefined && now !== this.seen;
      this.seen = now;
      const due = changed ? [...this.listeners] : [...this.fresh];
      this.fresh.clear();
      for (const listener of due) listener();
    } catch {
      // A failed read (the database going away on shutdown, a dropped connection) tells nothing; the next
      // tick tries again.
    } finally {
      this.ticking = false;
    }
  }
}
