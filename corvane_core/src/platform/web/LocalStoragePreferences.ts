import type { Preferences } from '../Preferences';

/** The browser's preferences: localStorage, under a prefix of its own. A blocked storage reads as empty. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly prefix = 'tolvo.',
  ) {}

  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage?.getItem(this.prefix + key) ?? null);
    } catch {
      return Promise.resolve(null);
    }
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.storage?.setItem(this.prefix + key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // Nothing stored can be removed from a storage that is blocked.
    }
    return Promise.resolve();
  }
}

export function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
