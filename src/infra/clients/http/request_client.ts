import type { RequestResponse } from '@app/domain/shared/request_response';

/** The signed REST client. Every outcome, answer or failure, is a `RequestResponse`. */
export interface RequestClient {
  get(
    url: string,
    enableRetry?: boolean,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<RequestResponse>;
  post(url: string, body?: string): Promise<RequestResponse>;
  postJson(url: string, map: Readonly<Record<string, unknown>>): Promise<RequestResponse>;
  delete(url: string): Promise<RequestResponse>;
}
