import axios, { type AxiosResponse } from 'axios';
import { isProgramFault } from '@app/domain/shared/program_fault';
import {
  RequestStatus,
  requestStatusFromCode,
  type RequestResponse,
} from '@app/domain/shared/request_response';
import { setEnableRetry, type HttpClientInstance } from './http_client_instance';
import type { NetworkAuthProvider } from './network_auth_provider';
import { connectionFailureCodes, hasSocketErrorCode } from '@app/infra/clients/socket_failure';
import { isRedirectAnswer } from './app_redirects';
import { HttpHeaderName, secretHeaderNames } from './http_header_names';
import type { RequestClient } from './request_client';
import { redirectHeadersKey, type RedirectHeaders } from './request_extras';

/** A connection that failed or broke, aborted and timed-out sockets included. */
const socketErrorCodes: ReadonlySet<string> = new Set([
  ...connectionFailureCodes,
  'ECONNABORTED',
  'ETIMEDOUT',
]);

function isSocketFailure(error: unknown): boolean {
  return hasSocketErrorCode(error, socketErrorCodes);
}

const noConnection: RequestResponse = { status: RequestStatus.noConnection };

/** Turns a failure of the HTTP client into a response value; program faults propagate. */
export function failureResponse(error: unknown): RequestResponse {
  if (isSocketFailure(error)) return noConnection;
  if (axios.isAxiosError(error)) {
    // The browser reports every broken or refused connection as a network error without cause.
    if (isSocketFailure(error.cause) || error.code === axios.AxiosError.ERR_NETWORK) return noConnection;
    const code = error.response?.status;
    // A redirect that was not followed (see app_redirects.ts) is no answer to the request.
    if (code !== undefined && isRedirectAnswer(code))
      return { status: RequestStatus.unknown, statusCode: code === 0 ? undefined : code };
    return { status: requestStatusFromCode(code ?? -1), statusCode: code };
  }
  if (isProgramFault(error)) throw error;
  return { status: RequestStatus.internalError };
}

function answerResponse(response: AxiosResponse, body: string | undefined): RequestResponse {
  const code = typeof response.status === 'number' ? response.status : undefined;
  return { body: body === '' ? undefined : body, status: requestStatusFromCode(code ?? 0), statusCode: code };
}

function textOf(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function isJsonContentType(response: AxiosResponse): boolean {
  const value: unknown = (response.headers as Record<string, unknown>)['content-type'];
  if (typeof value !== 'string') return false;
  const mime = value.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

class MalformedJsonAnswer extends Error {}

/**
 * A POST answer handed on as JSON text: a JSON answer written back compactly (an empty one as
 * "null"), any other answer as a JSON string literal of its text.
 */
function serialisedPostBody(response: AxiosResponse): string {
  const text = textOf(response.data) ?? '';
  if (!isJsonContentType(response)) return JSON.stringify(text);
  if (text.trim() === '') return 'null';
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    throw new MalformedJsonAnswer('the answer declared as JSON does not parse');
  }
}

type Method = 'GET' | 'POST' | 'DELETE';

interface OutgoingRequest {
  readonly method: Method;
  readonly url: string;
  readonly body?: string;
  readonly enableRetry?: boolean;
  readonly extraHeaders?: Readonly<Record<string, string>>;
}

/** How the body of an answer is handed on: as it came, or (POST) as JSON text. */
type AnswerBody = (response: AxiosResponse) => string | undefined;

const plainBody: AnswerBody = (response) => textOf(response.data);

const secretNames: ReadonlySet<string> = new Set(secretHeaderNames.map((name) => name.toLowerCase()));

export class AppHttpClient implements RequestClient {
  constructor(
    private readonly httpClientInstance: HttpClientInstance,
    private readonly networkAuthProvider: NetworkAuthProvider,
  ) {}

  get(
    url: string,
    enableRetry?: boolean,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<RequestResponse> {
    return this.send({ method: 'GET', url, enableRetry, extraHeaders }, plainBody);
  }

  post(url: string, body?: string): Promise<RequestResponse> {
    return this.send({ method: 'POST', url, body }, serialisedPostBody);
  }

  postJson(url: string, map: Readonly<Record<string, unknown>>): Promise<RequestResponse> {
    return this.post(url, JSON.stringify(map));
  }

  delete(url: string): Promise<RequestResponse> {
    return this.send({ method: 'DELETE', url }, plainBody);
  }

  private async send(request: OutgoingRequest, answerBody: AnswerBody): Promise<RequestResponse> {
    const options = setEnableRetry(
      {
        ...this.httpClientInstance.getOptions(this.headersOf(request)),
        method: request.method,
        url: request.url,
        data: request.body,
        extra: { [redirectHeadersKey]: this.resigned },
      },
      request.enableRetry,
    );
    try {
      const response = await this.httpClientInstance.client.request<unknown>(options);
      try {
        return answerResponse(response, answerBody(response));
      } catch (error) {
        if (error instanceof MalformedJsonAnswer) return { status: RequestStatus.unknown };
        throw error;
      }
    } catch (error) {
      return failureResponse(error);
    }
  }

  /** A redirect among the app's hosts is signed anew: the signature covers the path it was made for. */
  private readonly resigned: RedirectHeaders = (url, previous) => ({
    ...Object.fromEntries(Object.entries(previous).filter(([name]) => !secretNames.has(name.toLowerCase()))),
    ...this.networkAuthProvider.getAuthorizationHeaders(url),
  });

  /** The caller's extra headers, then the signing headers, which win over extras of the same name. */
  private headersOf(request: OutgoingRequest): Record<string, string> {
    const signing = this.networkAuthProvider.getAuthorizationHeaders(request.url);
    const signingNames = new Set(Object.keys(signing).map((name) => name.toLowerCase()));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.extraHeaders ?? {})) {
      if (!signingNames.has(name.toLowerCase())) headers[name] = value;
    }
    Object.assign(headers, signing);
    if (request.body !== undefined) headers[HttpHeaderName.contentType] = 'application/json; charset=utf-8';
    return headers;
  }
}
