import type { Statement } from 'better-sqlite3';
import type { Db } from './openDatabase.js';

/**
 * Values read from the database, kept until a version counter (moved by triggers) changes; then all of
 * them are dropped at once. Per use only the one-row counter is read.
 */
export class VersionedCache<K, V> {
  private readonly version: Statement<[], number>;
  private readonly values = new Map<K, V>();
  private seen = -1;

  constructor(
    db: Db,
    versionTable: string,
    private readonly maxEntries = 10_000,
  ) {
    this.version = db.prepare<[], number>(`SELECT version FROM ${versionTable} WHERE id = 1`).pluck();
  }

  get(key: K, load: () => V | undefined): V | undefined {
    const version = this.version.get() ?? 0;
    if (version !== this.seen) {
      this.values.clear();
      this.seen = version;
    }
    if (this.values.has(key)) return this.values.get(key);
    const value = load();
    if (value === undefined) return undefined;
    if (this.values.size >= this.maxEntries) this.values.clear();
    this.values.set(key, value);
    return value;
  }
}
