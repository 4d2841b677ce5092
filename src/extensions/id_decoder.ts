/** Failure to read the number out of a server global id ("Type:123" in Base64). */
export class IdDecodeError extends Error {
  override readonly name = 'IdDecodeError';
}

// Either alphabet is read, the URL-safe one included; the padding must be complete.
const base64Text = /^[A-Za-z0-9+/\-_]*={0,2}$/;

function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !base64Text.test(text)) {
    throw new IdDecodeError(`Invalid Base64 text: ${text}`);
  }
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The decimal number after the first ":" of a Base64 global id: "Section:123" gives 123. */
export function getIdFromBase64(text: string): number {
  const bytes = decodeBase64(text);
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new IdDecodeError(`Invalid UTF-8 in the id: ${text}`);
  }
  const parts = decoded.split(':');
  const second = parts[1];
  if (second === undefined) {
    throw new IdDecodeError(`The id has no ":" part: ${decoded}`);
  }
  const id = parseSafeInteger(second.trim());
  if (id === undefined) {
    throw new IdDecodeError(`The id part is not an integer: ${second}`);
  }
  return id;
}

/**
 * A plain decimal integer with an optional sign ("+7", "-3"); undefined for any other text and
 * for one beyond the safe integers, which a number cannot hold exactly (it would name another id).
 */
export function parseSafeInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}
