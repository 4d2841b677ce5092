/*
 * Decodes typed values from a window of a byte array, moving one cursor forward through it. Each
 * read checks its length against the window's end before the cursor moves. A leading type byte
 * picks the decoder, and a record's adapter gets this same reader, so it goes on from where the
 * type byte ended.
 */
import { BoxDecodeError } from './box_errors';
import { recordTypeOffset, type TypeRegistry } from './type_registry';
import { ValueType } from './value_type';

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads the bytes of one frame; reading past its end is a decoding fault. */
export class BinaryReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    // The byte offset is needed when the array is itself a view into a larger buffer; without it,
    // position 0 would be that buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  get offset(): number {
    return this.position;
  }

  get availableBytes(): number {
    return this.end - this.position;
  }

  private need(count: number): void {
    if (this.position + count > this.end) throw new BoxDecodeError('A value runs past the end of its frame');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++] ?? 0;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const value = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return value;
  }

  readUtf8(count: number): string {
    try {
      return utf8.decode(this.readBytes(count));
    } catch (error) {
      // An overrun found by need keeps its own message; only the decoder's failure is translated.
      if (error instanceof BoxDecodeError) throw error;
      throw new BoxDecodeError('A text is not valid UTF-8');
    }
  }

  /** A value with its type byte. */
  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.nullT:
        return null;
      case ValueType.int:
        return Math.trunc(this.readDouble());
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.string:
        return this.readUtf8(this.readUint32());
      default: {
        // A byte below the offset that matched no case has no adapter to look up and fails like an
        // unknown record id.
        const adapter =
          type >= recordTypeOffset ? this.registry.adapterById(type - recordTypeOffset) : undefined;
        if (!adapter) throw new BoxDecodeError(`No record type is registered for the type byte ${type}`);
        return adapter.read(this);
      }
    }
  }
}
