export type ChangeListener = () => void;

/** Something whose changes a view follows: `subscribe` and `getSnapshot` fit `useSyncExternalStore`. */
export interface Listenable {
  addListener(listener: ChangeListener): void;
  removeListener(listener: ChangeListener): void;
  /** Adds the listener and gives the function that removes exactly this subscription. */
  subscribe(listener: ChangeListener): () => void;
  /** A count of the changes told so far: it differs after every change and only then. */
  getSnapshot(): number;
}

/**
 * The change notification of the app's controllers (navigator, router, paging, scroll,
 * animation). Listeners run in the order they were added; a round tells the listeners present
 * when it began, so one that adds or removes listeners does not disturb that round.
 */
export class ChangeNotifier implements Listenable {
  private listeners: ChangeListener[] = [];
  private version = 0;

  addListener(listener: ChangeListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  // Bound, so that hooks may pass them on as they are.
  readonly subscribe = (listener: ChangeListener): (() => void) => {
    this.addListener(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.removeListener(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  protected removeAllListeners(): void {
    this.listeners = [];
  }
}
