/*
 * Keeps settings through Capacitor's preferences plugin, which stores text only. Booleans are
 * written as "true" or "false" through the string methods and read back with the parser of the web
 * store.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';
import { parseBool } from '../web/LocalStoragePreferences';

export class CapacitorPreferences implements Preferences {
  async getString(key: string): Promise<string | null> {
    // The plugin gives null for a key that was never set.
    return (await PreferencesPlugin.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await PreferencesPlugin.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await PreferencesPlugin.remove({ key });
  }
}
