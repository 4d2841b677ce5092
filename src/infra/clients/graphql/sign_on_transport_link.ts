import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import {
  contextHeaders,
  graphqlRequestBody,
  hasResult,
  isAnswerObject,
  linkResultOf,
} from './graphql_request_body';
import { ParserException, ServerException, SocketException } from './link_exceptions';

/** The platform's plain HTTP client (the browser's or the phone web view's `fetch`). */
export type PlainHttpClient = (input: string, init: RequestInit) => Promise<Response>;

async function send(
  fetcher: PlainHttpClient,
  endpoint: string,
  operation: ApolloLink.Operation,
): Promise<ApolloLink.Result> {
  let status: number;
  let text: string;
  try {
    const response = await fetcher(endpoint, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Accept: '*/*', ...contextHeaders(operation) },
      body: JSON.stringify(graphqlRequestBody(operation)),
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    // fetch rejects only when the connection fails or breaks.
    const failure = error instanceof TypeError ? new SocketException(error.message, error.cause) : error;
    throw new ServerException(failure);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text) as unknown;
  } catch (error) {
    throw new ParserException(error);
  }
  if (status < 300 && isAnswerObject(answer) && hasResult(answer)) return linkResultOf(answer);
  throw new ServerException(answer, status, isAnswerObject(answer) ? answer : undefined);
}

/** Posts each operation of the sign-on client, without interceptors, metrics or retries. */
export class SignOnTransportLink extends ApolloLink {
  constructor(endpoint: string, fetcher: PlainHttpClient = (input, init) => fetch(input, init)) {
    super(
      (operation) =>
        new Observable<ApolloLink.Result>((observer) => {
          send(fetcher, endpoint, operation).then(
            (result) => {
              observer.next(result);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
        }),
    );
  }
}
