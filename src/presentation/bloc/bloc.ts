import { BehaviorSubject, Subject, type Observable } from 'rxjs';

/**
 * A page's state holder: it exposes operations and emits immutable states. The current state
 * replays to each new listener; after `close` nothing more is emitted.
 *
 * Effects are what a view does once rather than shows (a snack bar, closing a dialog): each
 * reaches the views listening when it is sent and is never replayed.
 */
export abstract class Bloc<State, Effect = never> {
  private readonly subject: BehaviorSubject<State>;
  private readonly effectSubject = new Subject<Effect>();
  private closed = false;

  protected constructor(initialState: State) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): State {
    return this.subject.getValue();
  }

  get stream(): Observable<State> {
    return this.subject.asObservable();
  }

  get effects(): Observable<Effect> {
    return this.effectSubject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.subject.next(state);
  }

  protected sendEffect(effect: Effect): void {
    if (this.closed) return;
    this.effectSubject.next(effect);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
    this.effectSubject.complete();
  }

  /** Subclasses release their subscriptions here. */
  protected onClose(): void {}
}
