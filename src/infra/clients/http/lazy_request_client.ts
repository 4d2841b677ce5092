import { logger, LogLevel } from '@app/domain/logger/logger';
import { RequestStatus, type RequestResponse } from '@app/domain/shared/request_response';
import { LazyChunk } from '@app/infra/lazy_chunk';
import type { RequestClient } from './request_client';

/** Builds the real client; in the app it loads the HTTP client code first. */
export type RequestClientLoader = () => Promise<RequestClient>;

const noConnection: RequestResponse = { status: RequestStatus.noConnection };

/**
 * A REST client that loads its implementation (axios, the interceptors, the signing) at its first
 * request, keeping them out of the code the first page waits for. A load that fails (the code
 * cannot be fetched, as when offline) is a lost connection of that request; the next one tries
 * again.
 */
export class LazyRequestClient implements RequestClient {
  private readonly implementation: LazyChunk<RequestClient>;

  constructor(load: RequestClientLoader) {
    this.implementation = new LazyChunk(load);
  }

  get(
    url: string,
    enableRetry?: boolean,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<RequestResponse> {
    return this.send((client) => client.get(url, enableRetry, extraHeaders));
  }

  post(url: string, body?: string): Promise<RequestResponse> {
    return this.send((client) => client.post(url, body));
  }

  postJson(url: string, map: Readonly<Record<string, unknown>>): Promise<RequestResponse> {
    return this.send((client) => client.postJson(url, map));
  }

  delete(url: string): Promise<RequestResponse> {
    return this.send((client) => client.delete(url));
  }

  private async send(request: (client: RequestClient) => Promise<RequestResponse>): Promise<RequestResponse> {
    let client: RequestClient;
    try {
      client = await this.implementation.get();
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      logger()?.log(LogLevel.WARNING, `HTTP client could not be loaded (${reason})`, 'HTTP');
      return noConnection;
    }
    return request(client);
  }
}
