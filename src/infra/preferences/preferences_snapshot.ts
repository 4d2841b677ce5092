import type { PreferencesStorage } from './preferences_storage';

const integerText = /^-?\d+$/;

/**
 * Every stored preference, loaded once at start so that reads answer at once. A write changes
 * the snapshot at once and completes when the platform store has taken it.
 */
export class PreferencesSnapshot {
  private constructor(
    private readonly storage: PreferencesStorage,
    private readonly values: Map<string, string>,
  ) {}

  static async load(storage: PreferencesStorage): Promise<PreferencesSnapshot> {
    return new PreferencesSnapshot(storage, await storage.loadAll());
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !integerText.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.set(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value ? 'true' : 'false');
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.storage.remove(key);
  }

  private set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.storage.set(key, value);
  }
}
