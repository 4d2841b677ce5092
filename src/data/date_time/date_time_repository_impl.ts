/*
 * Gives the current time as the device clock plus a remembered offset. getNow answers from that
 * offset when it has one; otherwise askOffset races the supplied operation against a timer, and
 * any failure there ends in getNow's catch.
 */
import type { DateTimeRepository } from '@app/domain/date_time/date_time_repository';
import type { NtpOffsetOperation } from './ntp_offset';

export const ntpPort = 123;
export const ntpTimeoutMs = 1000;

class NtpTimeoutError extends Error {
  constructor() {
    super(`The time server did not answer within ${ntpTimeoutMs} ms`);
    this.name = 'NtpTimeoutError';
  }
}

/**
 * Measures the offset between the time server and the device clock once, then reuses it. Never
 * fails: while no offset could be had the device clock stands in and the next call asks again.
 */
export class DateTimeRepositoryImpl implements DateTimeRepository {
  private offsetMs: number | undefined;

  constructor(
    private readonly ntpServer: string,
    public ntpOffset: NtpOffsetOperation,
    private readonly deviceNow: () => number = Date.now,
  ) {}

  get cachedOffsetMs(): number | undefined {
    return this.offsetMs;
  }

  async getNow(): Promise<Date> {
    // Compared with undefined because zero is a valid offset.
    if (this.offsetMs !== undefined) return new Date(this.deviceNow() + this.offsetMs);
    try {
      const offset = await this.askOffset();
      this.offsetMs = offset;
      // The clock is read after the wait, so the time spent asking is included.
      return new Date(this.deviceNow() + offset);
    } catch {
      return new Date(this.deviceNow());
    }
  }

  private askOffset(): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new NtpTimeoutError()), ntpTimeoutMs);
    });
    const asked = this.ntpOffset({ lookUpAddress: this.ntpServer, port: ntpPort, timeoutMs: ntpTimeoutMs });
    // The race only stops waiting and does not cancel the operation. Both outcomes clear the
    // timer.
    return Promise.race([asked, timeout]).then(
      (offset) => {
        clearTimeout(timer);
        // Rejecting here keeps NaN or infinity out of the cache, where it would make later dates
        // invalid.
        if (!Number.isFinite(offset)) throw new RangeError(`Not a clock offset: ${offset}`);
        // Drops fractions towards zero: -12.7 becomes -12.
        return Math.trunc(offset);
      },
      (error: unknown) => {
        clearTimeout(timer);
        throw error;
      },
    );
  }
}
