import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value between 0 and 1 with change notifications. */
export interface Animation {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Runs a value between 0 and 1 over `duration` milliseconds. The views that follow it draw the
 * motion with a CSS transition to `target`; listeners hear when a run starts and when it ends,
 * which is when the value leaves its end or reaches the other one.
 */
export class AnimationController extends ChangeNotifier implements Animation {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly duration: number,
    initialValue = 0,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.from = initialValue;
    this.to = initialValue;
  }

  /** Where the running animation is heading (the value itself when at rest). */
  get target(): number {
    return this.to;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  get status(): AnimationStatus {
    if (this.isAnimating) return this.to > this.from ? 'forward' : 'reverse';
    return this.to === 0 ? 'dismissed' : 'completed';
  }

  get value(): number {
    if (!this.isAnimating || this.duration <= 0) return this.to;
    const progress = Math.min(
      1,
      (this.now() - this.startedAt) / (this.duration * Math.abs(this.to - this.from)),
    );
    const value = this.from + (this.to - this.from) * progress;
    // While running, the value is never yet at the end it left or reached.
    return Math.min(
      Math.max(value, Math.min(this.from, this.to) + 1e-6),
      Math.max(this.from, this.to) - 1e-6,
    );
  }

  set value(next: number) {
    this.stop();
    const clamped = Math.min(1, Math.max(0, next));
    this.from = clamped;
    this.to = clamped;
    this.notifyListeners();
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  animateTo(target: number): void {
    const current = this.value;
    this.stop();
    if (current === target) {
      this.from = target;
      this.to = target;
      this.notifyListeners();
      return;
    }
    this.from = current;
    this.to = target;
    this.startedAt = this.now();
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.from = target;
        this.notifyListeners();
      },
      this.duration * Math.abs(target - current),
    );
    this.notifyListeners();
  }

  dispose(): void {
    this.stop();
    this.removeAllListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The controller's motion drawn with a CSS timing function, and another one for runs back to 0. */
export class CurvedAnimation {
  constructor(
    readonly parent: AnimationController,
    readonly curve: string = 'linear',
    readonly reverseCurve: string = curve,
  ) {}

  /** The timing function of the run under way (or the last one). */
  get currentCurve(): string {
    return this.parent.target === 0 ? this.reverseCurve : this.curve;
  }
}
