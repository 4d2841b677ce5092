/** The network settings: back-off base and cap in milliseconds, growth factor, number of attempts. */
export interface ClientConfig {
  readonly base: number;
  readonly cap: number;
  readonly factor: number;
  readonly quantity: number;
}

export const defaultClientConfig: ClientConfig = Object.freeze({
  base: 1000,
  cap: 10000,
  factor: 2,
  quantity: 3,
});
