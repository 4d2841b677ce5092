import type { PersistentBoolEntry, PersistentIntegerEntry, PersistentStringEntry } from './persistent_entry';

/** Typed access to the preferences; reads answer at once from what was loaded at start. */
export interface PersistentValuesRepository {
  putIntegerValue(entry: PersistentIntegerEntry, value: number): Promise<void>;
  putBoolValue(entry: PersistentBoolEntry, value: boolean): Promise<void>;
  putStringValue(entry: PersistentStringEntry, value: string): Promise<void>;
  getIntegerValue(entry: PersistentIntegerEntry): number | undefined;
  getBoolValue(entry: PersistentBoolEntry): boolean | undefined;
  getStringValue(entry: PersistentStringEntry): string | undefined;
}
