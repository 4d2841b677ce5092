/**
 * Asks a time server how far the device clock is off, in milliseconds (server minus device).
 * Rejects when the server cannot be asked.
 */
export type NtpOffsetOperation = (request: {
  readonly lookUpAddress: string;
  readonly port: number;
  readonly timeoutMs: number;
}) => Promise<number>;

/**
 * A web view cannot send UDP, so without a native time source the device clock is the network
 * clock: the offset is zero.
 */
export const deviceClockOffset: NtpOffsetOperation = () => Promise.resolve(0);
