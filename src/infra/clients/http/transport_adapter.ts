import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AppOrigins } from './app_origins';
import { sendFollowingAppRedirects } from './app_redirects';
import {
  ConnectionFailure,
  ExchangeCancelled,
  TimeLimitExceeded,
  withinLimits,
  type HttpTransport,
  type TransportResponse,
} from './http_transport';
import { readRedirectHeaders } from './request_extras';

function plainHeaders(config: InternalAxiosRequestConfig, body: string | undefined): Record<string, string> {
  const all = AxiosHeaders.from(config.headers);
  // As axios's own adapters do: axios gives every POST a form type, which a POST without body drops.
  if (body === undefined) all.delete('content-type');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(all.toJSON())) {
    if (typeof value === 'string') headers[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value);
  }
  return headers;
}

function requestBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  // axios has already turned every map into JSON text; the app sends nothing else.
  throw new TypeError(`A request body must be text, not ${typeof data}`);
}

function responseData(answer: TransportResponse, config: InternalAxiosRequestConfig): unknown {
  if (config.responseType === 'arraybuffer') {
    return answer.body.buffer.slice(answer.body.byteOffset, answer.body.byteOffset + answer.body.byteLength);
  }
  // Text for every other type: axios's own answer step parses JSON where it was asked for.
  return new TextDecoder().decode(answer.body);
}

function signalOf(config: InternalAxiosRequestConfig): AbortSignal | undefined {
  return config.signal instanceof AbortSignal ? config.signal : undefined;
}

/** The transport's failures as the errors that axios's own adapters raise, which the interceptors know. */
function axiosFailure(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (error instanceof TimeLimitExceeded) {
    const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
    return new AxiosError(error.message, code, config);
  }
  if (error instanceof ExchangeCancelled) return new axios.CanceledError(undefined, config);
  if (error instanceof ConnectionFailure) {
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    failure.cause = error;
    return failure;
  }
  return error;
}

/**
 * The axios adapter over our transport: the same interceptors, time limits and answer mapping
 * on the web stack and on the phone's native HTTP. Redirects go only to the app's own hosts
 * (see app_redirects.ts), with the headers a request's `extra` makes for the new address.
 */
export function transportAdapter(transport: HttpTransport, origins: AppOrigins): AxiosAdapter {
  return async (config) => {
    const body = requestBody(config.data);
    const request = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config, body),
      body,
    };
    let answer: TransportResponse;
    try {
      answer = await withinLimits({ timeoutMs: config.timeout, signal: signalOf(config) }, (signal) =>
        sendFollowingAppRedirects(
          transport,
          { ...request, signal, timeoutMs: config.timeout },
          { origins, headersFor: readRedirectHeaders(config.extra) },
        ),
      );
    } catch (error) {
      throw axiosFailure(error, config);
    }
    const response: AxiosResponse = {
      data: responseData(answer, config),
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(answer.headers),
      config,
    };
    const validateStatus = config.validateStatus;
    if (!validateStatus || validateStatus(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}
