/*
 * Sends integers, booleans and strings to the preferences snapshot and other objects to the box
 * store. Preference reads answer synchronously while their writes return a promise, so a caller
 * must await the write to learn that it failed. Box access is asynchronous both ways, because the
 * box is opened by name on each call.
 */
import type { BoxStore } from '@app/infra/box_store/box_store';
import { openOrDestroyBox } from '@app/infra/open_or_destroy';
import type { PreferencesSnapshot } from '@app/infra/preferences/preferences_snapshot';

/** Each box of the holder keeps its one object under this key. */
const boxObjectKey = '0';

/** The preferences and the box store, behind one object. */
export class KeyValueHolder {
  constructor(
    private readonly preferences: PreferencesSnapshot,
    private readonly boxStore: BoxStore,
  ) {}

  putInt(key: string, value: number): Promise<void> {
    return this.preferences.setInt(key, value);
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.preferences.setBool(key, value);
  }

  putString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  getInt(key: string): number | undefined {
    return this.preferences.getInt(key);
  }

  getBool(key: string): boolean | undefined {
    return this.preferences.getBool(key);
  }

  getString(key: string): string | undefined {
    return this.preferences.getString(key);
  }

  async putBoxObject<T>(boxName: string, object: T): Promise<void> {
    const box = await openOrDestroyBox<T>(this.boxStore, boxName);
    await box.put(boxObjectKey, object);
  }

  /**
   * Undefined when the box holds nothing yet. T is only the caller's claim: the stored value is
   * not checked against it.
   */
  async getBoxObject<T>(boxName: string): Promise<T | undefined> {
    const box = await openOrDestroyBox<T>(this.boxStore, boxName);
    return box.get(boxObjectKey);
  }
}
