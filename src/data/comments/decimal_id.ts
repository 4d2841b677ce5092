/**
 * An id or offset as it goes into a request path: decimal digits. Anything but a safe integer
 * here is a fault of the caller, not of the network.
 */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${String(id)}`);
  return String(id);
}
