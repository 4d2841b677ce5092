/*
 * Attaches a performance metric to a request and completes it when the answer or error comes back.
 * The metric travels in the request's `extra` under `performanceMetricKey`: the request step
 * stores and starts it, and the answer and error steps share one method that takes it out, fills
 * in what the response tells and stops it. The size helpers give undefined when a size cannot be
 * determined, and that value is then left unset.
 */
import type { AxiosResponse } from 'axios';
import axios from 'axios';
import { reportNonFatal } from '@app/domain/logger/logger';
import {
  isNetworkPerformanceMetric,
  type NetworkPerformanceMetricFactory,
} from '@app/infra/performance/network_performance_metric';
import type { HttpInterceptor, HttpRequestOptions } from './http_interceptor';
import type { RequestUriParser } from './request_uri_parser';
import { performanceMetricKey } from './request_extras';

function reportMeasuringFailure(error: unknown): void {
  reportNonFatal(error);
}

/** Characters of the body's text form; a request without body counts as "null". */
export function requestPayloadSize(data: unknown): number | undefined {
  try {
    if (data === undefined || data === null) return 'null'.length;
    if (typeof data === 'string') return data.length;
    // `JSON.stringify` gives undefined for a function, for example, and throws on a circular
    // value; both end as an unknown size.
    const text = JSON.stringify(data) as string | undefined;
    return text?.length;
  } catch {
    return undefined;
  }
}

/**
 * Looks the name up exactly as given, so callers pass it in lower case. A repeated header counts
 * by its first value: "12, 12" gives "12".
 */
function headerValue(response: AxiosResponse, name: string): string | undefined {
  const value: unknown = (response.headers as Record<string, unknown>)[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  if (typeof value === 'string') return value.split(',')[0]?.trim();
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function responsePayloadSize(response: AxiosResponse): number | undefined {
  try {
    const declared = headerValue(response, 'content-length');
    // A declared length counts only when it is all digits and above zero; otherwise the size comes
    // from the body's text form, in characters.
    if (declared !== undefined && /^\d+$/.test(declared) && Number(declared) > 0) return Number(declared);
    return requestPayloadSize(response.data);
  } catch {
    return undefined;
  }
}

/** Measures every attempt of a request as an HTTP metric; measuring never affects the request. */
export class PerformanceTrackerInterceptor implements HttpInterceptor {
  constructor(
    private readonly factory: NetworkPerformanceMetricFactory,
    private readonly parser: RequestUriParser,
  ) {}

  async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    const extra = options.extra ?? {};
    options.extra = extra;
    // A metric still present belongs to a measurement that has not been stopped, so it is kept
    // rather than replaced.
    if (performanceMetricKey in extra) return options;
    try {
      const metric = this.factory.buildNetworkPerformanceMetric(options.method, this.parser.getUri(options));
      // Stored before `start`, so that the later steps still find and stop it if a call below
      // fails.
      extra[performanceMetricKey] = metric;
      const size = requestPayloadSize(options.data);
      if (size !== undefined) metric.setRequestPayloadSize(size);
      await metric.start();
    } catch (error) {
      reportMeasuringFailure(error);
    }
    return options;
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.stopMetric(response, response.config);
    return Promise.resolve(response);
  }

  onError(error: unknown): Promise<AxiosResponse> {
    // Other errors carry no request config, so there is no metric to reach through them.
    if (axios.isAxiosError(error)) this.stopMetric(error.response, error.config);
    return Promise.reject(error as Error);
  }

  private stopMetric(response: AxiosResponse | undefined, options: HttpRequestOptions | undefined): void {
    try {
      const extra = options?.extra;
      const metric = extra?.[performanceMetricKey];
      if (!extra || !isNetworkPerformanceMetric(metric)) return;
      // Removed before stopping, so one metric is never stopped twice and a request sent again
      // with this `extra` gets a fresh one.
      Reflect.deleteProperty(extra, performanceMetricKey);
      if (response) {
        // A status of 0 marks an answer the platform hides, so it is not recorded as a response
        // code.
        if (typeof response.status === 'number' && response.status > 0)
          metric.setHttpResponseCode(response.status);
        const contentType = headerValue(response, 'content-type');
        if (contentType !== undefined) metric.setResponseContentType(contentType);
        const size = responsePayloadSize(response);
        if (size !== undefined) metric.setResponsePayloadSize(size);
      }
      // Not awaited, so the answer is not held up; the surrounding `catch` would miss a later
      // rejection, hence the handler here.
      metric.stop().catch(reportMeasuringFailure);
    } catch (error) {
      reportMeasuringFailure(error);
    }
  }
}
