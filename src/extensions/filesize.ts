const units = [' B', ' KB', ' MB', ' GB', ' TB', ' PB'] as const;
const base = 1024n;
const exbibyte = 1n << 60n;

function parseSize(text: string): bigint {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`Invalid radix-10 number: ${text}`);
  }
  return BigInt(trimmed);
}

/**
 * The size in bytes as a text with a binary unit ("1 KB", "1.50 KB", "2 MB"). `size` is anything
 * whose text form is a decimal integer; any other value is an argument error.
 */
export function filesize(size: unknown): string {
  let bytes: bigint;
  try {
    // An integral number beyond 2^53 prints rounded; its exact value is the one it holds.
    bytes = typeof size === 'number' && Number.isInteger(size) ? BigInt(size) : parseSize(String(size));
  } catch (error) {
    throw new RangeError(`Can not parse the size parameter: ${(error as Error).message}`);
  }
  if (bytes < base) return `${bytes}${units[0]}`;
  let rank = 1;
  while (rank < units.length - 1 && bytes >= base ** BigInt(rank + 1)) rank++;
  const value = Number(bytes) / Number(base ** BigInt(rank));
  let decimals = bytes % base === 0n ? 0 : 2;
  if (rank === units.length - 1 && bytes >= exbibyte) decimals = 2;
  return `${value.toFixed(decimals)}${units[rank]}`;
}
