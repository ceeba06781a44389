import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './port';

/**
 * The key-value medium over Capacitor Preferences (Android SharedPreferences; localStorage in a browser).
 * Each value is kept as the JSON text of its typed value.
 */
export class PreferencesAdapter implements KeyValueBackend {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }

  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
