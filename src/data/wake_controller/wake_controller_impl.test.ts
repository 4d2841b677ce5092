/*
 * Tests the wake controller over both screen locks: the keep-awake plugin, replaced by a call
 * recorder, and the browser lock, run on `FakeBrowser`. The fake keeps each sentinel it hands out,
 * so a test counts the unreleased ones to see whether the screen is held. Its switches delay or
 * refuse a grant, and `hideAndShow` plays the page's visibility changes. Each browser test assigns
 * a new fake to the shared `browser` before using it.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserScreenWakeLock,
  KeepAwakeScreenWakeLock,
  type BrowserWakeLockPorts,
} from './screen_wake_lock';
import { WakeControllerImpl } from './wake_controller_impl';

describe('the wake controller on the phone', () => {
  it('keeps the screen on and lets it sleep through the keep-awake plugin', async () => {
    const calls: string[] = [];
    const controller = new WakeControllerImpl(
      new KeepAwakeScreenWakeLock({
        // `void` drops the number that `push` returns, so the promise fits `Promise<void>`.
        keepAwake: () => Promise.resolve(void calls.push('keepAwake')),
        allowSleep: () => Promise.resolve(void calls.push('allowSleep')),
      }),
    );
    await controller.toggle(true);
    await controller.toggle(false);
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });
});

/** A browser's screen wake lock: it grants sentinels and lets them go when the page hides. */
class FakeBrowser implements BrowserWakeLockPorts {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];
  private onVisibility: (() => void) | undefined;
  /**
   * Grants held back while `hold` is on; `grant` resolves them.
   */
  private pending: (() => void)[] = [];
  hold = false;
  refuse = false;

  readonly wakeLock = {
    request: (): Promise<WakeLockSentinel> => {
      if (this.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      const sentinel = {
        released: false,
        release() {
          this.released = true;
          return Promise.resolve();
        },
      };
      // Recorded at the request, before any grant, so a delayed sentinel already counts in `held`.
      this.sentinels.push(sentinel);
      const granted = sentinel as unknown as WakeLockSentinel;
      if (!this.hold) return Promise.resolve(granted);
      return new Promise((resolve) => this.pending.push(() => resolve(granted)));
    },
  };

  readonly document = {
    get visibilityState(): DocumentVisibilityState {
      // Inside this getter `this` would be the document object, so it reads the shared `browser`
      // instead; that variable must therefore point to the fake in use.
      return browser.visibilityState;
    },
    addEventListener: (_type: string, listener: () => void) => {
      this.onVisibility = listener;
    },
  } as unknown as BrowserWakeLockPorts['document'];

  grant(): void {
    // `splice(0)` empties the list as it hands it over, so each grant is resolved once.
    for (const resolve of this.pending.splice(0)) resolve();
  }

  /** The page hides (the browser lets the lock go) and comes back. */
  hideAndShow(): void {
    this.visibilityState = 'hidden';
    // Released before the listener runs, as the lock takes a new sentinel only when its old one is
    // marked released.
    for (const sentinel of this.sentinels) sentinel.released = true;
    this.onVisibility?.();
    this.visibilityState = 'visible';
    this.onVisibility?.();
  }

  get held(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }
}

let browser: FakeBrowser;

describe('the wake controller in a browser', () => {
  it('holds one lock while enabled, also across repeated enables, and lets it go when disabled', async () => {
    browser = new FakeBrowser();
    const controller = new WakeControllerImpl(new BrowserScreenWakeLock(browser));
    await controller.toggle(true);
    await controller.toggle(true);
    expect(browser.held).toBe(1);
    await controller.toggle(false);
    expect(browser.held).toBe(0);
  });

  it('takes the lock again when the page comes back while it is wanted, and not after it was let go', async () => {
    browser = new FakeBrowser();
    const controller = new WakeControllerImpl(new BrowserScreenWakeLock(browser));
    await controller.toggle(true);
    browser.hideAndShow();
    await Promise.resolve();
    // Two sentinels exist by now: the first was let go on hiding, the second taken on return, so
    // one is held.
    expect(browser.held).toBe(1);
    await controller.toggle(false);
    browser.hideAndShow();
    await Promise.resolve();
    expect(browser.held).toBe(0);
  });

  it('lets go of a lock granted after it was already disabled', async () => {
    browser = new FakeBrowser();
    browser.hold = true;
    const controller = new WakeControllerImpl(new BrowserScreenWakeLock(browser));
    const enabling = controller.toggle(true);
    // Neither toggle is awaited yet, because both wait for the grant. Disabling clears the wish
    // first; when the grant then arrives, the lock sees it is no longer wanted and releases the
    // sentinel at once.
    const disabling = controller.toggle(false);
    browser.grant();
    await Promise.all([enabling, disabling]);
    expect(browser.sentinels).toHaveLength(1);
    expect(browser.held).toBe(0);
  });

  // The ports come from functions because `browser` is assigned only inside the test, after this
  // table is built.
  it.each<[string, () => BrowserWakeLockPorts]>([
    ['refuses the lock', () => Object.assign(browser, { refuse: true })],
    ['has none', () => ({ wakeLock: undefined, document: browser.document })],
  ])('goes on quietly when the browser %s', async (_, ports) => {
    browser = new FakeBrowser();
    const controller = new WakeControllerImpl(new BrowserScreenWakeLock(ports()));
    await expect(controller.toggle(true)).resolves.toBeUndefined();
    await expect(controller.toggle(false)).resolves.toBeUndefined();
  });
});
