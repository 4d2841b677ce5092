/*
 * Posts each GraphQL operation as JSON and delivers either one result or one link exception. The
 * link fills in its network defaults once, then starts a new exchange for each subscription. The
 * exchange runs under a time limit and an abort signal, and its answer is checked for a redirect,
 * then for readable JSON, then for status and shape. Unsubscribing aborts the exchange.
 */
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import {
  boundedClientConfig,
  defaultClientConfig,
  type ClientConfig,
} from '@app/domain/remote_config/client_config';
import { AppOrigins } from '@app/infra/clients/http/app_origins';
import { isRedirectAnswer, sendFollowingAppRedirects } from '@app/infra/clients/http/app_redirects';
import {
  ConnectionFailure,
  ExchangeCancelled,
  TimeLimitExceeded,
  withinLimits,
  type HttpTransport,
} from '@app/infra/clients/http/http_transport';
import { platformHttpTransport } from '@app/infra/clients/http/platform_http_transport';
import {
  contextHeaders,
  graphqlRequestBody,
  hasResult,
  isAnswerObject,
  linkResultOf,
} from './graphql_request_body';
import {
  CancelledLinkException,
  ParserException,
  ServerException,
  SocketException,
  TimeoutLinkException,
} from './link_exceptions';

/** How the sign-on client reaches its server: the platform's transport by default, following no redirect. */
export interface SignOnNetwork {
  /** The time limit of each operation is the product client's limit for a request it does not retry. */
  readonly clientConfig?: ClientConfig;
  readonly transport?: HttpTransport;
  /**
   * Left out, the list of app origins is empty.
   */
  readonly origins?: AppOrigins;
}

interface ResolvedNetwork {
  readonly timeoutMs: number;
  readonly transport: HttpTransport;
  readonly origins: AppOrigins;
}

/**
 * A lost connection is wrapped twice, as a SocketException inside a ServerException; the result
 * parser looks for that inner type to tell a connection error from a server error. An error of no
 * listed kind becomes a ServerException without a status.
 */
function failureOf(error: unknown): Error {
  if (error instanceof TimeLimitExceeded) return new TimeoutLinkException(error);
  if (error instanceof ExchangeCancelled) return new CancelledLinkException(error);
  if (error instanceof ConnectionFailure)
    return new ServerException(new SocketException(error.message, error));
  return new ServerException(error);
}

async function send(
  network: ResolvedNetwork,
  endpoint: string,
  operation: ApolloLink.Operation,
  signal: AbortSignal,
): Promise<ApolloLink.Result> {
  let status: number;
  let text: string;
  try {
    // One limit spans the whole chain of redirects, not each hop. Context headers are spread last,
    // so one spelled exactly like a default replaces it.
    const answer = await withinLimits({ timeoutMs: network.timeoutMs, signal }, (limited) =>
      // Redirects as for every API client: see app_redirects.ts.
      sendFollowingAppRedirects(
        network.transport,
        {
          url: endpoint,
          method: 'POST',
          headers: { 'Content-type': 'application/json', Accept: '*/*', ...contextHeaders(operation) },
          body: JSON.stringify(graphqlRequestBody(operation)),
          signal: limited,
          timeoutMs: network.timeoutMs,
        },
        { origins: network.origins },
      ),
    );
    status = answer.status;
    text = new TextDecoder().decode(answer.body);
  } catch (error) {
    throw failureOf(error);
  }
  // Must come before parsing, since the body of a redirect need not be JSON. Status 0 is no real
  // HTTP code, so it is passed on as undefined.
  if (isRedirectAnswer(status)) throw new ServerException(text, status === 0 ? undefined : status);
  let answer: unknown;
  try {
    answer = JSON.parse(text) as unknown;
  } catch (error) {
    // Parsing precedes the status check: a 502 with an HTML page ends here as a ParserException,
    // not as a ServerException.
    throw new ParserException(error);
  }
  if (status < 300 && isAnswerObject(answer) && hasResult(answer)) return linkResultOf(answer);
  // Reached by a status of 300 or more, and by a lower one whose body holds no result. A 400 with
  // a JSON object keeps that object as the parsed answer.
  throw new ServerException(answer, status, isAnswerObject(answer) ? answer : undefined);
}

/** Posts each operation of the sign-on client, without interceptors, metrics or retries. */
export class SignOnTransportLink extends ApolloLink {
  constructor(endpoint: string, network: SignOnNetwork = {}) {
    const resolved: ResolvedNetwork = {
      timeoutMs: boundedClientConfig(network.clientConfig ?? defaultClientConfig).cap,
      transport: network.transport ?? platformHttpTransport(),
      origins: network.origins ?? new AppOrigins([]),
    };
    super(
      (operation) =>
        new Observable<ApolloLink.Result>((observer) => {
          // Belongs to one subscription, so cancelling one operation leaves the others running.
          const controller = new AbortController();
          send(resolved, endpoint, operation, controller.signal).then(
            (result) => {
              observer.next(result);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
          // RxJS also runs this teardown after completion or an error, when the exchange has
          // already settled and the abort has nothing left to stop.
          return () => controller.abort();
        }),
    );
  }
}
