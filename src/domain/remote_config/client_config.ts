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

/**
 * The whole numbers each setting may take. Beyond them one remote value breaks or stalls every
 * start that follows: a cap of 2^31 ms or more overflows the timers, a factor of 1e308 makes
 * every interval infinite, millions of attempts never give up. The cap is the time limit of a
 * request, up to two minutes; the base the first interval, up to one; ten attempts at most.
 */
export const clientConfigRanges: Readonly<Record<keyof ClientConfig, { min: number; max: number }>> =
  Object.freeze({
    base: { min: 1, max: 60_000 },
    cap: { min: 1, max: 120_000 },
    factor: { min: 1, max: 10 },
    quantity: { min: 1, max: 10 },
  });

/**
 * The ranges of settings that come from outside (the remote value, or its copy in the
 * preferences): the cap at least a second and the base at least a quarter of one. Below those
 * floors no request can finish (a cap of 1 ms fails every one), and a value meant in seconds (a
 * cap of 10, a base of 1) lands there too, so it takes the default instead.
 */
export const remoteClientConfigRanges: Readonly<Record<keyof ClientConfig, { min: number; max: number }>> =
  Object.freeze({
    ...clientConfigRanges,
    base: { min: 250, max: clientConfigRanges.base.max },
    cap: { min: 1000, max: clientConfigRanges.cap.max },
  });

/**
 * Each setting truncated to a whole number when that falls in its range, else its default,
 * setting by setting. A cap below the base is out of range too: it becomes its default, or
 * the base when that is larger still.
 */
export function boundedClientConfig(
  config: ClientConfig,
  ranges: Readonly<Record<keyof ClientConfig, { min: number; max: number }>> = clientConfigRanges,
): ClientConfig {
  const setting = (name: keyof ClientConfig): number => {
    const value = Math.trunc(config[name]);
    const { min, max } = ranges[name];
    return Number.isFinite(value) && value >= min && value <= max ? value : defaultClientConfig[name];
  };
  const base = setting('base');
  const cap = setting('cap');
  return {
    base,
    cap: cap >= base ? cap : Math.max(defaultClientConfig.cap, base),
    factor: setting('factor'),
    quantity: setting('quantity'),
  };
}
