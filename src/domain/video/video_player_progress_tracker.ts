/**
 * The analytics milestones of one video. Each milestone is reported at most once, only once the
 * watched share has passed it, and a jump over several reports only the highest of them.
 */
export class VideoPlayerProgressTracker {
  private nextIndex = 0;

  constructor(
    /** Whole percentages, ascending. */
    readonly milestones: readonly number[],
    private readonly callback: (milestone: number) => void,
  ) {}

  progressUpdated(percent: number): void {
    let passed: number | undefined;
    for (;;) {
      const milestone = this.milestones[this.nextIndex];
      if (milestone === undefined || percent <= milestone) break;
      this.nextIndex += 1;
      passed = milestone;
    }
    if (passed !== undefined) this.callback(passed);
  }
}
