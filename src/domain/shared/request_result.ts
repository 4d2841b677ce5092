export enum RequestResultState {
  serverError,
  connectionError,
}

export function requestResultStateText(state: RequestResultState): string {
  return `RequestResultState.${RequestResultState[state]}`;
}

export type RequestResultErrorCallback = (state: RequestResultState, error: unknown) => void;

/** The outcome of one GraphQL operation: its data, or the failure as a value. */
export type RequestResult<T> = RequestResultLoaded<T> | RequestResultError<T>;

export class RequestResultLoaded<T> {
  readonly kind = 'loaded';

  constructor(readonly data: T) {}

  /** The loaded value of an operation that returns no data. */
  static empty(): RequestResultLoaded<void> {
    return new RequestResultLoaded<void>(undefined);
  }

  when(_error: RequestResultErrorCallback, loaded: (data: T) => unknown): void {
    loaded(this.data);
  }
}

export class RequestResultError<T> {
  readonly kind = 'error';
  /** `error` is what the client or a decoder produced; absent when the answer held neither data nor an error. */
  constructor(
    readonly state: RequestResultState,
    readonly error?: unknown,
  ) {}

  when(error: RequestResultErrorCallback, _loaded: (data: T) => unknown): void {
    error(this.state, this.error);
  }
}
