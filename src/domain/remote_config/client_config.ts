/** Network settings: time-outs and retry intervals of the HTTP clients. */
export interface ClientConfig {
  /** Milliseconds. */
  readonly base: number;
  /** Milliseconds. */
  readonly cap: number;
  readonly factor: number;
  /** Number of attempts of a retried request. */
  readonly quantity: number;
}

export const defaultClientConfig: ClientConfig = { base: 1000, cap: 10000, factor: 2, quantity: 3 };
