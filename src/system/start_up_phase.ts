/**
 * When the app has shown the first pages it resolved: work that start-up does not need (the
 * database's wipe after a sign-out, its code and its wasm) waits for it, so that none of it
 * competes with the first page and the page it leads to. If no page is ever shown (a start-up
 * that failed, the component gallery), the wait ends after `startUpGraceMs` all the same.
 */
export const startUpGraceMs = 10_000;

/**
 * How long after the first pages are painted the wait ends: their paint, the swap to the web
 * fonts and the largest paint of the start come first.
 */
export const settleMs = 500;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let graceTimer: ReturnType<typeof setTimeout> | undefined;

/** Resolves once the first pages are on screen and settled (see `settleMs`), or after the grace time. */
export function firstPagesShown(): Promise<void> {
  if (graceTimer === undefined) {
    graceTimer = setTimeout(() => markShown(), startUpGraceMs);
    // A Node process (the tests) must not wait for it to end.
    (graceTimer as { unref?: () => void }).unref?.();
  }
  return shown;
}

let firstPagesWereSet = false;

/** Whether the first page has set the stack it resolved: any page opened from now on is a later one. */
export function firstPagesSet(): boolean {
  return firstPagesWereSet;
}

/** Called by the first page when it has set the stack it resolved: the pages paint in the next frame. */
export function markFirstPagesShown(): void {
  firstPagesWereSet = true;
  const settle = () => setTimeout(() => markShown(), settleMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(settle);
  else settle();
}
