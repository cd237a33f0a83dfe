import type { Queryable } from './Db.js';

/**
 * Values read from the database, kept until a version counter (moved by triggers) changes; then all of
 * them are dropped at once. Per use only the one-row counter is read, from the shared database, so a change
 * made through another instance of the service or the admin tool is seen by the next request here.
 */
export class VersionedCache<K, V> {
  private readonly versionSql: string;
  private readonly values = new Map<K, V>();
  private seen = -1;

  constructor(
    private readonly db: Queryable,
    versionTable: string,
    private readonly maxEntries = 10_000,
  ) {
    this.versionSql = `SELECT version FROM ${versionTable} WHERE id = 1`;
  }

  /** The counter as it stands now, read from the database. */
  async version(): Promise<number> {
    return (await this.db.one<{ version: number }>(this.versionSql))?.version ?? 0;
  }

  /**
   * `knownVersion`: the counter as the caller read it a moment ago (shared by many callers), so that this
   * call reads nothing while the value is kept.
   */
  async get(key: K, load: () => Promise<V | undefined>, knownVersion?: number): Promise<V | undefined> {
    const version = knownVersion ?? (await this.version());
    if (version !== this.seen) {
      // A request that read an older counter may still be loading; what it brings is not kept (below).
      if (version < this.seen) return load();
      this.values.clear();
      this.seen = version;
    }
    if (this.values.has(key)) return this.values.get(key);
    const value = await load();
    if (value === undefined || this.seen !== version) return value;
    if (this.values.size >= this.maxEntries) this.values.clear();
    this.values.set(key, value);
    return value;
  }
}
