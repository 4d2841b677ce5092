import {
  ConnectionFailure,
  lowerCaseHeaders,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http_transport';

/** What the app asks of Capacitor's native HTTP plugin (`CapacitorHttp` fits it). */
export interface NativeHttpPlugin {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

export interface NativeHttpOptions {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly data?: string;
  /** Asked for always: the plugin then gives the bytes of the answer, Base64-encoded. */
  readonly responseType: 'arraybuffer';
  readonly connectTimeout?: number;
  readonly readTimeout?: number;
  readonly disableRedirects: boolean;
}

export interface NativeHttpResponse {
  /** Base64 of the bytes; for a JSON answer the decoded value, for an error answer its text on Android. */
  readonly data: unknown;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The native sockets get a little longer than the caller's limit, so that the caller's own timer
 * decides and a slow answer reads as a time-out rather than as a lost connection.
 */
const nativeTimeoutGraceMs = 1000;

function isJsonType(contentType: string | undefined): boolean {
  const mime = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime.endsWith('+json');
}

function bytesOfBase64(text: string): Uint8Array {
  let binary: string;
  try {
    // The plugin breaks long Base64 text into lines.
    binary = atob(text.replace(/\s+/g, ''));
  } catch (error) {
    throw new ConnectionFailure('the native answer could not be read', error);
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * The plugin hands the body over in one of three forms: the decoded value of a JSON answer,
 * the text of an error answer (Android reads those as text whatever was asked), or Base64.
 * Each becomes the bytes the server sent (a JSON answer in its compact form).
 */
function bodyOf(response: NativeHttpResponse, headers: Readonly<Record<string, string>>): Uint8Array {
  const { data } = response;
  if (data === undefined) return new Uint8Array();
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  if (isJsonType(headers['content-type']) || response.status >= 400) return new TextEncoder().encode(data);
  return bytesOfBase64(data);
}

/** The phone's network: Capacitor's native HTTP, called directly, never through a patched fetch. */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly plugin: NativeHttpPlugin) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const timeout =
      request.timeoutMs !== undefined && request.timeoutMs > 0
        ? request.timeoutMs + nativeTimeoutGraceMs
        : undefined;
    let response: NativeHttpResponse;
    try {
      response = await this.plugin.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'arraybuffer',
        connectTimeout: timeout,
        readTimeout: timeout,
        disableRedirects: request.followRedirects !== true,
      });
    } catch (error) {
      // The plugin rejects only when the exchange could not be made or broke.
      throw new ConnectionFailure(error instanceof Error ? error.message : String(error), error);
    }
    const headers = lowerCaseHeaders(Object.entries(response.headers));
    return { status: response.status, headers, body: bodyOf(response, headers) };
  }
}
