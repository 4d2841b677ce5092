import { Duration } from 'relstore';

/** One progress sample of the playing video. */
export class DurationState {
  static readonly zero = new DurationState(Duration.zero, Duration.zero, Duration.zero);

  constructor(
    readonly position: Duration,
    /** The end of the last buffered range; zero when nothing is buffered. */
    readonly buffered: Duration,
    readonly total: Duration,
  ) {}

  /**
   * The watched share in whole seconds, or undefined when it is no number: in practice
   * whenever `total` is under one second.
   */
  get progress(): number | undefined {
    const share = this.position.inSeconds / this.total.inSeconds;
    return Number.isFinite(share) && share >= 0 ? share : undefined;
  }
}
