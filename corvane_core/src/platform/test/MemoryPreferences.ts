/*
 * Strings live in a map and booleans are stored as the text `true` or `false`, so getBool and
 * getString read the same entry.
 */
import type { Preferences } from '../Preferences';
import { parseBool } from '../web/LocalStoragePreferences';

/** Preferences held in a map; `failWrites` makes every write reject, as a full or broken store would. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    // Rejecting before the map is touched leaves the old value readable; setBool fails the same
    // way through setString, while remove ignores the flag.
    if (this.failWrites) return Promise.reject(new Error(`write of ${key} failed`));
    this.values.set(key, value);
    return Promise.resolve();
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
