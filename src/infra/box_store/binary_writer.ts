/*
 * Builds a frame in a buffer that grows as values are appended, and hands out a copy of the part
 * in use. Each append reserves room first, then writes at the cursor and moves it. Records go
 * through their registered adapter, which writes its fields with this same writer.
 */
import { recordTypeOffset, type TypeRegistry } from './type_registry';
import { ValueType } from './value_type';

const utf8 = new TextEncoder();

/** Little-endian writer of frame bytes; `write` puts a value with its type byte. */
export class BinaryWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private position = 0;

  constructor(private readonly registry: TypeRegistry) {}

  get length(): number {
    return this.position;
  }

  /**
   * Doubles the size until the bytes fit: 200 bytes into a new writer go from 64 to 128 to 256.
   */
  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.position));
    this.bytes = grown;
    // The old view still points at the old buffer, so it must be replaced together with the array.
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.bytes[this.position++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.position, value >>> 0, true);
    this.position += 4;
  }

  /**
   * Overwrites four bytes that were already written, such as a length known only at the end; it
   * neither reserves room nor moves the cursor.
   */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.bytes.set(value, this.position);
    this.position += value.length;
  }

  /** Integers go to disk as doubles and come back truncated. */
  writeInt(value: number): void {
    this.writeByte(ValueType.int);
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(ValueType.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeNull(): void {
    this.writeByte(ValueType.nullT);
  }

  /** A value with its type byte: null, integer, double, truth value, text or a registered record. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeNull();
    if (typeof value === 'number') {
      // A value such as 2.0 counts as an integer here, while NaN and the infinities take the
      // double branch.
      if (Number.isInteger(value)) return this.writeInt(value);
      this.writeByte(ValueType.double);
      return this.writeDouble(value);
    }
    if (typeof value === 'boolean') return this.writeBool(value);
    if (typeof value === 'string') {
      const text = utf8.encode(value);
      this.writeByte(ValueType.string);
      // The length is in encoded bytes, not characters: 'ü' counts as 2.
      this.writeUint32(text.length);
      return this.writeBytes(text);
    }
    const adapter = this.registry.adapterFor(value);
    if (!adapter) throw new TypeError('No record type is registered for this value');
    this.writeByte(recordTypeOffset + adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.position);
  }
}
