import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * A page's state holder: it exposes operations and emits immutable states. The current state
 * replays to each new listener; after `close` nothing more is emitted.
 */
export abstract class Bloc<State> {
  private readonly subject: BehaviorSubject<State>;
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

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.subject.next(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Subclasses release their subscriptions here. */
  protected onClose(): void {}
}
