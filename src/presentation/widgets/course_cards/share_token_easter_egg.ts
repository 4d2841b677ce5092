export type EasterEggSide = 'left' | 'right';

/** The sides of the four double taps that share the push token, in order. */
export const shareTokenSequence: readonly EasterEggSide[] = ['left', 'left', 'right', 'right'];

/**
 * The progress through the hidden share gesture: 0 is idle, each double tap that continues the
 * sequence moves one step on, the last one shares and returns to idle.
 */
export class ShareTokenEasterEggState {
  private step = 0;

  constructor(
    private readonly onShareToken: () => void,
    private readonly sequence: readonly EasterEggSide[] = shareTokenSequence,
  ) {}

  get completedSteps(): number {
    return this.step;
  }

  doubleTap(side: EasterEggSide): void {
    if (this.sequence[this.step] === side) {
      this.step += 1;
    } else {
      // A wrong double tap starts over, and counts as the first step when it could be one.
      this.step = this.sequence[0] === side ? 1 : 0;
    }
    if (this.step === this.sequence.length) {
      this.step = 0;
      this.onShareToken();
    }
  }

  singleTap(): void {
    this.step = 0;
  }
}
