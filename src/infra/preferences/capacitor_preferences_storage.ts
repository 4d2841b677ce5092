import { Preferences } from '@capacitor/preferences';
// Start-up always reads the preferences: the plugin's browser code comes with the first page's
// code rather than as a chunk fetched at that first read.
import '@capacitor/preferences/dist/esm/web';
import { logger, reportNonFatal } from '@app/domain/logger/logger';
import { MemoryPreferencesStorage } from './memory_preferences_storage';
import type { PreferencesStorage } from './preferences_storage';

/**
 * `@capacitor/preferences`: the platform's store on the phone, localStorage in a browser. A
 * store that cannot be read at start (a browser that refuses localStorage throws a
 * SecurityError at every access) must not stop the start-up: the preferences then live in
 * memory for this run, and the failure is reported.
 */
export class CapacitorPreferencesStorage implements PreferencesStorage {
  private fallback: MemoryPreferencesStorage | undefined;
  /** A failure to read kept until a logger is registered to take it. */
  private unreported: { readonly error: unknown } | undefined;

  async loadAll(): Promise<Map<string, string>> {
    if (this.fallback) return this.fallback.loadAll();
    try {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const values = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
      return values;
    } catch (error) {
      this.fallback = new MemoryPreferencesStorage();
      this.unreported = { error };
      this.reportFallback();
      return this.fallback.loadAll();
    }
  }

  set(key: string, value: string): Promise<void> {
    if (!this.fallback) return Preferences.set({ key, value });
    this.reportFallback();
    return this.fallback.set(key, value);
  }

  remove(key: string): Promise<void> {
    if (!this.fallback) return Preferences.remove({ key });
    this.reportFallback();
    return this.fallback.remove(key);
  }

  private reportFallback(): void {
    const log = logger();
    if (!this.unreported || !log) return;
    const { error } = this.unreported;
    this.unreported = undefined;
    reportNonFatal(error, 'fail to read the preferences; they are kept in memory for this run', log);
  }
}
