import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** The codec of one registered record type; its values are written with the type byte 32 + typeId. */
export interface TypeAdapter<T> {
  /** 0 to 223. */
  readonly typeId: number;
  /** Whether this adapter writes the given value (the store picks the first that does). */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export const maxTypeId = 223;
export const recordTypeOffset = 32;

export class DuplicateTypeAdapterError extends Error {
  constructor(readonly typeId: number) {
    super(`A record type is already registered with type id ${typeId}`);
    this.name = 'DuplicateTypeAdapterError';
  }
}

/** The record types a box store can read and write. A type id is registered once. */
export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new RangeError(`Record type ids go from 0 to ${maxTypeId}, not ${typeId}`);
    }
    if (this.adapters.has(typeId)) throw new DuplicateTypeAdapterError(typeId);
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}
