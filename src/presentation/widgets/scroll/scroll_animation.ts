export type ScrollCurve = 'linear' | 'easeOut' | 'easeOutSine';

/** The toolkit's curves, by name: the progress of the scroll at each fraction of its time. */
export const scrollCurves: Record<ScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  // Fast at first, settling gently.
  easeOut: (t) => 1 - (1 - t) ** 3,
  // A quarter of a sine wave: quick at the start, slowing into the end.
  easeOutSine: (t) => Math.sin((t * Math.PI) / 2),
};

/** Scrolls `element` to `to` (clamped to its extent) over `durationMs`; resolves at the end. */
export function animateScroll(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: ScrollCurve,
): Promise<void> {
  const from = element.scrollTop;
  const target = Math.max(0, Math.min(to, element.scrollHeight - element.clientHeight));
  if (durationMs <= 0 || from === target || typeof requestAnimationFrame === 'undefined') {
    element.scrollTop = target;
    return Promise.resolve();
  }
  const ease = scrollCurves[curve];
  return new Promise((resolve) => {
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (target - from) * ease(t);
      if (t < 1) requestAnimationFrame(frame);
      // One more frame lets the list draw the rows the scroll brought into view.
      else requestAnimationFrame(() => resolve());
    };
    requestAnimationFrame(frame);
  });
}
