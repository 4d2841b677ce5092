/**
 * Keeps the browser's session history as deep as the page stack, so the browser's back
 * button (and a swipe back) pops a page instead of leaving the app. Only entries above the
 * first page are mirrored; the URL is never changed, since the app does not report its route.
 */
export class BrowserHistorySync {
  private depth = 0;
  private traversing = false;
  private wantedAfterTraversal: number | undefined;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  constructor(
    private readonly history: History,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    /** Asked to pop this many pages after the user went back. */
    private readonly onBack: (steps: number) => void,
  ) {
    const state = history.state as { sonviaDepth?: unknown } | null;
    // A reload keeps the old entries; start afresh from the entry we are on.
    if (state && typeof state.sonviaDepth === 'number') history.replaceState({ sonviaDepth: 0 }, '');
    target.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
  }

  /** Called after every change of the stack with its new length. */
  sync(stackLength: number): void {
    const wanted = Math.max(0, stackLength - 1);
    if (this.traversing) {
      this.wantedAfterTraversal = wanted;
      return;
    }
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth += 1;
        this.history.pushState({ sonviaDepth: this.depth }, '');
      }
    } else if (wanted < this.depth) {
      const steps = wanted - this.depth;
      this.depth = wanted;
      this.traversing = true;
      this.history.go(steps);
    }
  }

  private handlePopState(event: PopStateEvent): void {
    const state = event.state as { sonviaDepth?: unknown } | null;
    const arrived = state && typeof state.sonviaDepth === 'number' ? state.sonviaDepth : 0;
    if (this.traversing) {
      // The traversal we started has landed.
      this.traversing = false;
      this.depth = arrived;
      const wanted = this.wantedAfterTraversal;
      this.wantedAfterTraversal = undefined;
      if (wanted !== undefined) this.sync(wanted + 1);
      return;
    }
    if (arrived < this.depth) {
      const steps = this.depth - arrived;
      this.depth = arrived;
      this.onBack(steps);
    } else if (arrived > this.depth) {
      // Forward cannot bring a page back: return to where the stack is.
      this.traversing = true;
      this.history.go(this.depth - arrived);
    }
  }
}
