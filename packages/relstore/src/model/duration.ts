/**
 * A span of time with millisecond precision. JavaScript has no such value, and a bare number
 * cannot tell a serializer whether it holds seconds, milliseconds or a plain count.
 */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMilliseconds: number) {}

  static fromMilliseconds(milliseconds: number): Duration {
    if (!Number.isFinite(milliseconds)) throw new RangeError(`Invalid duration: ${milliseconds} ms`);
    return new Duration(Math.trunc(milliseconds) || 0);
  }

  static fromSeconds(seconds: number): Duration {
    return Duration.fromMilliseconds(seconds * 1000);
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / 1000) || 0;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMilliseconds - other.inMilliseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }

  toString(): string {
    return `${this.inMilliseconds / 1000}s`;
  }
}
