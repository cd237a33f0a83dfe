import type { Db } from '../db/openDatabase.js';

/**
 * Tells its listeners, within one interval, that something in the database may have changed: a commit of
 * another connection (the operator's admin tool is another process) moves SQLite's data_version, one of this
 * connection moves its change count. Both are read without touching a table, so a tick costs next to nothing;
 * the watch only runs while someone listens.
 */
export class DatabaseChangeWatch {
  private readonly listeners = new Set<() => void>();
  private timer: NodeJS.Timeout | undefined;
  private seen = '';
  private readonly ownChanges;

  constructor(
    private readonly db: Db,
    private readonly intervalMs = 250,
  ) {
    this.ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  /** Returns the function that ends this subscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.timer === undefined) {
      this.seen = this.mark();
      this.timer = setInterval(() => this.tick(), this.intervalMs);
      this.timer.unref();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private mark(): string {
    return `${String(this.db.pragma('data_version', { simple: true }))}:${this.ownChanges.get() ?? 0}`;
  }

  private tick(): void {
    const now = this.mark();
    if (now === this.seen) return;
    this.seen = now;
    for (const listener of [...this.listeners]) listener();
  }
}
