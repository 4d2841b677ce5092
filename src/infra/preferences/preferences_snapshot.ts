import type { PreferencesStorage } from './preferences_storage';

const integerText = /^-?\d+$/;

function put(map: Map<string, string>, key: string, value: string | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}

/**
 * Every stored preference, loaded once at start so that reads answer at once. A write changes
 * the snapshot at once and completes when the platform store has taken it. Writes reach the
 * store one at a time in call order; one the store refuses is undone in the snapshot (unless a
 * later write of the same key is on its way) and rejects, for the caller to report, so the
 * snapshot never answers what the next start would not find.
 */
export class PreferencesSnapshot {
  /** What the platform store holds, as far as its answers tell. */
  private readonly stored: Map<string, string>;
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: PreferencesStorage,
    private readonly values: Map<string, string>,
  ) {
    this.stored = new Map(values);
  }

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
    return this.write(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** Sets the value, or removes it for undefined. */
  private write(key: string, value: string | undefined): Promise<void> {
    put(this.values, key, value);
    const id = ++this.writeCount;
    this.latestWrite.set(key, id);
    const written = this.writes.then(() =>
      value === undefined ? this.storage.remove(key) : this.storage.set(key, value),
    );
    this.writes = written.catch(() => undefined);
    return written.then(
      () => {
        put(this.stored, key, value);
        if (this.latestWrite.get(key) === id) this.latestWrite.delete(key);
      },
      (error: unknown) => {
        if (this.latestWrite.get(key) === id) {
          this.latestWrite.delete(key);
          put(this.values, key, this.stored.get(key));
        }
        throw error;
      },
    );
  }
}
