/** A callback run after a delay unless cancelled meanwhile; the wait itself is never cut short. */
export class CancelableFutureDelayed {
  private cancelled = false;

  constructor(
    private readonly callback: () => void | Promise<void>,
    private readonly delayMs: number,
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
