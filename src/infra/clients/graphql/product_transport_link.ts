/*
 * Carries the operations of the product client over its axios instance and ends each one in a
 * result or a `LinkException`. An answer goes through `resultOf`, which checks it and may throw; a
 * rejected request goes through `translateFailure`. The observer then gets either next and
 * complete or a single error. Unsubscribing aborts the request.
 */
import { ApolloLink } from '@apollo/client';
import axios, { type AxiosResponse } from 'axios';
import { Observable } from 'rxjs';
import type { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { hiddenAnswerStatus } from '@app/infra/clients/http/http_transport';
import {
  contextHeaders,
  describeBodyType,
  graphqlRequestBody,
  hasResult,
  isAnswerObject,
  linkResultOf,
} from './graphql_request_body';
import {
  CancelledLinkException,
  LinkException,
  ParserException,
  ServerException,
  TimeoutLinkException,
  UnknownLinkException,
} from './link_exceptions';

/**
 * The first check must stay first: what `resultOf` throws is already a `LinkException`, and
 * wrapping it again as an unknown failure would hide its status and body.
 */
function translateFailure(error: unknown): LinkException {
  if (error instanceof LinkException) return error;
  if (!axios.isAxiosError(error)) return new UnknownLinkException(error);
  if (axios.isCancel(error) || error.code === axios.AxiosError.ERR_CANCELED)
    return new CancelledLinkException(error);
  // Both codes mean a time-out, as axios reports its own limit as ECONNABORTED unless its
  // transitional option asks for ETIMEDOUT.
  if (error.code === axios.AxiosError.ETIMEDOUT || error.code === axios.AxiosError.ECONNABORTED) {
    return new TimeoutLinkException(error);
  }
  if (error.response) {
    const body: unknown = error.response.data;
    // A browser tells nothing of a redirect it did not follow, not even its status.
    const status = error.response.status === hiddenAnswerStatus ? undefined : error.response.status;
    // For a 502 with an HTML page the status is kept and `parsedResponse` stays undefined.
    return new ServerException(error, status, isAnswerObject(body) ? body : undefined);
  }
  return new UnknownLinkException(error);
}

function resultOf(response: AxiosResponse): ApolloLink.Result {
  const body: unknown = response.data;
  if (!isAnswerObject(body)) {
    throw new ParserException(`Expected a JSON object as the answer, found ${describeBodyType(body)}`);
  }
  // A good status is not enough: a 200 whose object holds no result is a server failure too, and
  // keeps its body.
  if (response.status > 299 || !hasResult(body)) throw new ServerException(response, response.status, body);
  return linkResultOf(body);
}

/**
 * Posts each operation through the product HTTP client, so that its performance and retry
 * interceptors run for every attempt.
 */
export class ProductTransportLink extends ApolloLink {
  constructor(httpClient: HttpClientInstance, endpoint: string) {
    super(
      (operation) =>
        new Observable<ApolloLink.Result>((observer) => {
          const controller = new AbortController();
          httpClient.client
            .request({
              method: 'POST',
              url: endpoint,
              headers: { accept: '*/*', 'content-type': 'application/json', ...contextHeaders(operation) },
              data: graphqlRequestBody(operation),
              responseType: 'json',
              signal: controller.signal,
            })
            .then(
              (response) => {
                // A throw from `resultOf` does not reach the rejection handler beside it, only the
                // `catch` that follows; without that `catch` the observer would never end.
                observer.next(resultOf(response));
                observer.complete();
              },
              (error: unknown) => observer.error(translateFailure(error)),
            )
            .catch((error: unknown) => observer.error(translateFailure(error)));
          // This also runs after completion, when the request has settled and the abort changes
          // nothing.
          return () => controller.abort();
        }),
    );
  }
}
