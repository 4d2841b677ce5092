import { Preferences } from '@capacitor/preferences';
import type { PreferencesStorage } from './preferences_storage';

/** `@capacitor/preferences`: the platform's store on the phone, localStorage in a browser. */
export class CapacitorPreferencesStorage implements PreferencesStorage {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
