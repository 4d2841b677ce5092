/** The toolkit's double-tap window: a second press within it belongs to the same gesture. */
export const doubleTapWindow = 300;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * One tap acts once. A press runs its action only while the gate is open; running it closes the
 * gate until the action has settled and at least for the double-tap window, because a link that
 * opens beside the app (a browser tab) settles at once while the app stays in front. `shut`
 * closes it for good: the view the controls belong to is leaving (a page was pushed over it).
 */
export class TapGate {
  private running = false;
  private heldUntil = Number.NEGATIVE_INFINITY;
  private shutForGood = false;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly hold: number = doubleTapWindow,
  ) {}

  get isOpen(): boolean {
    return !this.shutForGood && !this.running && this.now() >= this.heldUntil;
  }

  /** Runs `action` when the gate is open and gives its result; nothing when the press is ignored. */
  run<T>(action: () => T): T | undefined {
    if (!this.isOpen) return undefined;
    this.heldUntil = this.now() + this.hold;
    this.running = true;
    let result: T;
    try {
      result = action();
    } catch (error) {
      this.running = false;
      throw error;
    }
    if (isPromiseLike(result)) {
      const reopen = () => {
        this.running = false;
      };
      result.then(reopen, reopen);
    } else {
      this.running = false;
    }
    return result;
  }

  shut(): void {
    this.shutForGood = true;
  }
}
