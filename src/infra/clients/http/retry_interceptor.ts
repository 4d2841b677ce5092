import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { HttpInterceptor, HttpRequestOptions } from './http_interceptor';
import { attemptKey, bodyAsMap, enableRetryKey, isRetryEnabled, readAttempt } from './request_extras';

/** GraphQL operations that are worth another attempt: cheap reads the home page needs. */
const retriedOperations: readonly string[] = ['GetHomeCourses', 'GetAnnouncements', 'GetCourseProgress'];

/**
 * Gives a retried request a short time limit per attempt and re-sends it at once when it
 * fails. The re-sent request keeps the headers, body and extras of the first attempt.
 */
export class RetryInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    readonly intervals: readonly number[],
  ) {}

  onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    const extra = options.extra ?? {};
    if (!(enableRetryKey in extra)) {
      const operationName = bodyAsMap(options.data)?.operationName;
      if (typeof operationName === 'string' && retriedOperations.includes(operationName))
        extra[enableRetryKey] = true;
    }
    if (isRetryEnabled(extra)) {
      const limit = this.intervals[readAttempt(extra)];
      if (limit !== undefined) options.timeout = limit;
    }
    options.extra = extra;
    return Promise.resolve(options);
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return Promise.resolve(response);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || axios.isCancel(error) || !error.config) throw error;
    const options = error.config;
    const attempt = readAttempt(options.extra);
    if (!isRetryEnabled(options.extra) || attempt >= this.intervals.length - 1) throw error;
    options.extra = { ...options.extra, [attemptKey]: attempt + 1 };
    // A failure of the new attempt comes back through this same step and may be retried again.
    return this.client.request(options);
  }
}
