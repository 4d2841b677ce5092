import type { PreferencesStorage } from './preferences_storage';

/** Keeps preferences in memory; a test's "device" that survives a new snapshot. */
export class MemoryPreferencesStorage implements PreferencesStorage {
  readonly values = new Map<string, string>();

  loadAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.values));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
