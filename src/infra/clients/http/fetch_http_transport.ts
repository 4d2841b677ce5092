import {
  ConnectionFailure,
  hiddenAnswerStatus,
  lowerCaseHeaders,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http_transport';

/**
 * The web stack: the browser's `fetch` (Node's in tests). A redirect that is not to be followed
 * comes back in a browser as an answer without status, headers or body: the browser hides where
 * it leads.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        redirect: request.followRedirects === true ? 'follow' : 'manual',
        // The app keeps its own caches; the browser's would only hide what the servers answer.
        cache: 'no-store',
      });
      // Reading the body to its end is part of the exchange: a cut-off answer is a lost connection.
      const body = new Uint8Array(await response.arrayBuffer());
      if (response.type === 'opaqueredirect') return { status: hiddenAnswerStatus, headers: {}, body };
      return { status: response.status, headers: lowerCaseHeaders(response.headers), body };
    } catch (error) {
      // fetch rejects only when the exchange could not be made or broke (or was aborted, which
      // the caller of the transport tells apart by its signal).
      throw new ConnectionFailure(error instanceof Error ? error.message : String(error), error);
    }
  }
}
