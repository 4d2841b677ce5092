import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** A record's layout: the field count, then pairs of a field index byte and a typed value. */
export function writeRecordFields(
  writer: BinaryWriter,
  fields: readonly (readonly [index: number, write: () => void])[],
): void {
  writer.writeByte(fields.length);
  for (const [index, write] of fields) {
    writer.writeByte(index);
    write();
  }
}

/** The fields of a record by index; a later field of the same index wins. */
export function readRecordFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}
