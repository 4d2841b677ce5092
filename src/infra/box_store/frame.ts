import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxDecodeError } from './box_errors';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';

/** A text key (at most 255 bytes of UTF-8) or an integer key (0 to 2^32 - 1). */
export type BoxKey = string | number;

const keyTypeInt = 0;
const keyTypeText = 1;
const utf8 = new TextEncoder();

/** Smallest frame: the length field and the checksum. */
export const minFrameLength = 8;

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff)
      throw new RangeError(`Integer keys go from 0 to 2^32 - 1, not ${key}`);
  } else if (utf8.encode(key).length > 255) {
    throw new RangeError('Text keys hold at most 255 bytes');
  }
}

/** Identity of a key in memory: the text key "0" and the integer key 0 are different keys. */
export function keyId(key: BoxKey): string {
  return typeof key === 'number' ? `i${key}` : `s${key}`;
}

export type FrameContent = { readonly deleted: false; readonly value: unknown } | { readonly deleted: true };

export function encodeFrame(registry: TypeRegistry, key: BoxKey, content: FrameContent): Uint8Array {
  checkKey(key);
  const writer = new BinaryWriter(registry);
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(keyTypeInt);
    writer.writeUint32(key);
  } else {
    const text = utf8.encode(key);
    writer.writeByte(keyTypeText);
    writer.writeByte(text.length);
    writer.writeBytes(text);
  }
  if (!content.deleted) writer.write(content.value);
  const length = writer.length + 4;
  writer.setUint32At(0, length);
  const bytes = writer.toBytes();
  const frame = new Uint8Array(length);
  frame.set(bytes);
  new DataView(frame.buffer).setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

export interface DecodedFrame {
  readonly key: BoxKey;
  readonly content: FrameContent;
  readonly offset: number;
  readonly length: number;
}

export type FrameScan =
  | { readonly kind: 'frame'; readonly frame: DecodedFrame }
  /** A short, overlong or failed-checksum frame: the file is whole up to `offset`. */
  | { readonly kind: 'damagedTail'; readonly offset: number }
  | { readonly kind: 'end' };

/**
 * Reads the frame at `offset`. A damaged tail is an answer; a checksummed frame whose key or
 * value cannot be decoded throws `BoxDecodeError`.
 */
export function readFrameAt(bytes: Uint8Array, offset: number, registry: TypeRegistry): FrameScan {
  const remaining = bytes.length - offset;
  if (remaining === 0) return { kind: 'end' };
  if (remaining < 4) return { kind: 'damagedTail', offset };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  if (length < minFrameLength || length > remaining) return { kind: 'damagedTail', offset };
  const bodyEnd = offset + length - 4;
  if (crc32(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) return { kind: 'damagedTail', offset };

  const reader = new BinaryReader(bytes, registry, offset + 4, bodyEnd);
  const keyType = reader.readByte();
  let key: BoxKey;
  if (keyType === keyTypeInt) key = reader.readUint32();
  else if (keyType === keyTypeText) key = reader.readUtf8(reader.readByte());
  else throw new BoxDecodeError(`Unknown key type ${keyType}`);

  if (reader.availableBytes === 0)
    return { kind: 'frame', frame: { key, content: { deleted: true }, offset, length } };
  // The frame's length, not its value, says where the next frame starts: bytes after the
  // value belong to the frame and are passed over (a later writer may put more there).
  const value = reader.read();
  return { kind: 'frame', frame: { key, content: { deleted: false, value }, offset, length } };
}
