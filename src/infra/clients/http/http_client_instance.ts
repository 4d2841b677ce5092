import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { boundedClientConfig, type ClientConfig } from '@app/domain/remote_config/client_config';
import { AppOrigins } from './app_origins';
import type { HttpInterceptor } from './http_interceptor';
import type { HttpTransport } from './http_transport';
import { platformHttpTransport } from './platform_http_transport';
import { enableRetryKey } from './request_extras';
import { RetryInterceptor } from './retry_interceptor';
import { transportAdapter } from './transport_adapter';

/**
 * Settings that would leave the time limits undefined (a zero factor, no attempts, a zero
 * cap meaning "no time-out") or out of bounds (a cap past the timers' range) are replaced,
 * one by one, by their defaults.
 */
export function usableClientConfig(config: ClientConfig): ClientConfig {
  return boundedClientConfig(config);
}

/** Per-attempt time limits in milliseconds: exponential back-off with jitter, capped. */
export function calculateIntervals(config: ClientConfig, random: () => number = Math.random): number[] {
  const intervals: number[] = [];
  for (let i = 1; i <= config.quantity; i++) {
    const p = config.factor ** i;
    const x = Math.min(config.cap, config.base * p) / config.factor;
    intervals.push(Math.trunc(x + random() * x));
  }
  return intervals;
}

/** Where requests go out: the platform's transport, and the hosts that redirects may lead to (none by default). */
export interface HttpNetwork {
  readonly transport?: HttpTransport;
  readonly origins?: AppOrigins;
}

/** The configured HTTP client with its interceptor chain. */
export class HttpClientInstance {
  private constructor(
    readonly client: AxiosInstance,
    readonly intervals: readonly number[],
  ) {}

  /** `interceptors` come before the retry interceptor in the chain. */
  static withClientConfig(
    config: ClientConfig,
    interceptors: readonly HttpInterceptor[],
    network: HttpNetwork = {},
  ): HttpClientInstance {
    const settings = usableClientConfig(config);
    const client = axios.create({
      timeout: settings.cap,
      adapter: transportAdapter(
        network.transport ?? platformHttpTransport(),
        network.origins ?? new AppOrigins([]),
      ),
      // A time-out then reads ETIMEDOUT, apart from an aborted request.
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    const intervals = calculateIntervals(settings);
    const chain = [...interceptors, new RetryInterceptor(client, intervals)];
    // axios runs request interceptors last-added first, answer and error steps in order.
    for (const interceptor of [...chain].reverse())
      client.interceptors.request.use((options) => interceptor.onRequest(options));
    for (const interceptor of chain) {
      client.interceptors.response.use(
        (response) => interceptor.onResponse(response),
        (error: unknown) => interceptor.onError(error),
      );
    }
    return new HttpClientInstance(client, intervals);
  }

  /** Per-request options carrying `headers` that ask for the answer as plain text. */
  getOptions(headers: Readonly<Record<string, string>>): AxiosRequestConfig {
    return { headers: { ...headers }, responseType: 'text' };
  }
}

/** Marks whether a request may be retried; an absent value counts as false. */
export function setEnableRetry(
  options: AxiosRequestConfig,
  enableRetry: boolean | undefined,
): AxiosRequestConfig {
  options.extra = { ...(options.extra ?? {}), [enableRetryKey]: enableRetry ?? false };
  return options;
}
