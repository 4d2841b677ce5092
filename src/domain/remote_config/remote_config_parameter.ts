import type { PersistentStringEntry } from '@app/domain/persistent_values/persistent_entry';

/** One typed setting of the remote configuration: its key, its default text and its parser. */
export abstract class RemoteConfigParameter<T> {
  abstract readonly remoteConfigKey: string;
  /** The default, in the same form as a remote value. */
  abstract readonly defaultValue: string;
  /** Where the raw remote text is also kept, when the next start needs it. */
  readonly persistentStringEntry: PersistentStringEntry | undefined = undefined;

  private current: { readonly value: T } | undefined;

  /** Turns a text into a value; throws when the text does not fit. */
  abstract parseParam(text: string): T;

  /** The value in force; the parse of the default until `setData` succeeds. */
  get value(): T {
    this.current ??= { value: this.parseParam(this.defaultValue) };
    return this.current.value;
  }

  /** A text that does not parse throws and leaves the value as it was. */
  setData(text: string): void {
    this.current = { value: this.parseParam(text) };
  }
}
