/**
 * Decides when the course page opens the review prompt: for a loaded state that offers it,
 * only while the page is on top of the stack and no prompt is open. A state that arrives while
 * another page covers this one waits until the page is on top again.
 */
export class ReviewPromptGuard {
  private pending = false;
  private open = false;
  private isTop = false;

  /** `show` opens the prompt and calls its argument once the prompt has closed. */
  constructor(private readonly show: (onClosed: () => void) => void) {}

  onLoadedState(shouldAskForReview: boolean): void {
    if (this.open) return;
    this.pending = shouldAskForReview;
    this.tryOpen();
  }

  setTop(isTop: boolean): void {
    this.isTop = isTop;
    this.tryOpen();
  }

  private tryOpen(): void {
    if (!this.pending || this.open || !this.isTop) return;
    this.pending = false;
    this.open = true;
    this.show(() => {
      this.open = false;
    });
  }
}
