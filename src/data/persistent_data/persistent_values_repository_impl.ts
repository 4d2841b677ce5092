/*
 * Adapts typed entries to the holder's string keys: each method passes entry.key on and returns
 * the holder's result untouched. Nothing is cached or caught here, so a write that fails rejects
 * to the caller, and a read gives undefined when the holder has no value under that key. Two
 * entries with the same key and kind address the same value.
 */
import type {
  PersistentBoolEntry,
  PersistentIntegerEntry,
  PersistentStringEntry,
} from '@app/domain/persistent_values/persistent_entry';
import type { PersistentValuesRepository } from '@app/domain/persistent_values/persistent_values_repository';
import type { KeyValueHolder } from './key_value_holder';

export class PersistentValuesRepositoryImpl implements PersistentValuesRepository {
  constructor(private readonly keyValueHolder: KeyValueHolder) {}

  putIntegerValue(entry: PersistentIntegerEntry, value: number): Promise<void> {
    return this.keyValueHolder.putInt(entry.key, value);
  }

  putBoolValue(entry: PersistentBoolEntry, value: boolean): Promise<void> {
    return this.keyValueHolder.putBool(entry.key, value);
  }

  putStringValue(entry: PersistentStringEntry, value: string): Promise<void> {
    return this.keyValueHolder.putString(entry.key, value);
  }

  getIntegerValue(entry: PersistentIntegerEntry): number | undefined {
    return this.keyValueHolder.getInt(entry.key);
  }

  getBoolValue(entry: PersistentBoolEntry): boolean | undefined {
    return this.keyValueHolder.getBool(entry.key);
  }

  getStringValue(entry: PersistentStringEntry): string | undefined {
    return this.keyValueHolder.getString(entry.key);
  }
}
