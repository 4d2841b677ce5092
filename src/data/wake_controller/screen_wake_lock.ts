/** The platform's way of keeping the screen on. */
export interface ScreenWakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** What the app uses of `@capacitor-community/keep-awake`. */
export interface KeepAwakePluginPort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** On the phone: the keep-awake plugin. Its failures reach the caller. */
export class KeepAwakeScreenWakeLock implements ScreenWakeLock {
  constructor(private readonly plugin: KeepAwakePluginPort) {}

  keepAwake(): Promise<void> {
    return this.plugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return this.plugin.allowSleep();
  }
}

export interface BrowserWakeLockPorts {
  readonly wakeLock: Pick<WakeLock, 'request'> | undefined;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * In a browser: the Screen Wake Lock API. The browser lets the lock go whenever the page is
 * hidden, so it is taken again each time the page comes back while it is wanted. A browser
 * that refuses or lacks the lock leaves the screen to dim; that is no fault of the app.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private requesting: Promise<void> | undefined;
  private listening = false;

  constructor(
    private readonly ports: BrowserWakeLockPorts = {
      wakeLock: typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined,
      document,
    },
  ) {}

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.listening = true;
      this.ports.document.addEventListener('visibilitychange', () => {
        if (this.wanted && this.ports.document.visibilityState === 'visible') void this.acquire();
      });
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    await this.requesting;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  private acquire(): Promise<void> {
    const wakeLock = this.ports.wakeLock;
    if (!wakeLock || this.ports.document.visibilityState !== 'visible') return Promise.resolve();
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.requesting ??= wakeLock
      .request('screen')
      .then(async (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else await sentinel.release();
      })
      .catch(() => undefined)
      .finally(() => {
        this.requesting = undefined;
      });
    return this.requesting;
  }
}
