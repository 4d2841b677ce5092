import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

/** A cubic Bézier easing from (0, 0) to (1, 1), as CSS and the toolkit's curves define them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points inside the unit square.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const middle = (low + high) / 2;
      if (coordinate(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return coordinate(y1, y2, (low + high) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The handle of a horizontal pager whose pages each fill its width: the position in pages, read
 * from the element's scroll offset, and an animated move to a page. Listeners hear every scroll.
 */
export class PageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private readonly onScroll = (): void => this.notifyListeners();

  constructor(private readonly frames: FrameScheduler = animationFrames) {
    super();
  }

  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.stopAnimation();
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** The position in pages; 0 while nothing is attached or the pager has no width yet. */
  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return 0;
    return element.scrollLeft / element.clientWidth;
  }

  /** Moves to `index` over `duration` ms along `curve`; a swipe may take over afterwards. */
  animateToPage(index: number, duration = 300, curve: (t: number) => number = easeIn): void {
    const element = this.element;
    if (!element) return;
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    if (duration <= 0 || from === to) {
      element.scrollLeft = to;
      return;
    }
    // Snapping would pull each step back to the page it leaves.
    element.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / duration);
      element.scrollLeft = from + (to - from) * curve(progress);
      if (progress < 1) {
        this.frame = this.frames.request(step);
        return;
      }
      this.frame = undefined;
      element.style.scrollSnapType = '';
    };
    this.frame = this.frames.request(step);
  }

  private stopAnimation(): void {
    if (this.frame === undefined) return;
    this.frames.cancel(this.frame);
    this.frame = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }

  dispose(): void {
    this.attach(null);
  }
}
