/**
 * A callback run once after a delay unless cancelled first. A cancelled call still waits out its
 * delay and then does nothing; no timer is stopped early.
 */
export class CancelableFutureDelayed {
  private cancelled = false;

  constructor(
    private readonly callback: () => void | Promise<void>,
    private readonly delayMs: number = 1000,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  async run(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, this.delayMs));
    if (!this.cancelled) await this.callback();
  }

  cancel(): void {
    this.cancelled = true;
  }
}
