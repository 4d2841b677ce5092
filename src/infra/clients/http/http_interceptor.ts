import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type HttpRequestOptions = InternalAxiosRequestConfig;

/**
 * One link of an HTTP client's chain. Each step passes its value on by returning it; the
 * error step passes the error on by throwing it, or replaces it with an answer by returning one.
 */
export interface HttpInterceptor {
  onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions>;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  onError(error: unknown): Promise<AxiosResponse>;
}
