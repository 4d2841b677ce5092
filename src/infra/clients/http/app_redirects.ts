import type { AppOrigins } from './app_origins';
import { HttpHeaderName } from './http_header_names';
import {
  hiddenAnswerStatus,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './http_transport';

/*
 * Redirects of the API clients (REST, product GraphQL, sign-on GraphQL), on every platform.
 *
 * The platforms would follow a redirect with the same headers, so the JWT and the signing
 * headers would reach whatever host a redirect names (Node and the phone's native HTTP do so
 * outright; a browser does so whenever the other host allows the headers by CORS, which a
 * host that wants them will). So no transport follows a redirect on its own. We follow one
 * ourselves only when it leads to one of the app's own hosts, and send it with headers made
 * for the new address (a signature covers the path, so the old one would not even match). A
 * redirect to any other origin is not followed: the request fails with that answer, and
 * nothing of it reaches the other host. The same holds for a redirect whose target the
 * platform hides: a browser told not to follow one does not say where it leads, so in a
 * browser every redirect of these clients fails (the demo backend sends none).
 */

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** More hops than this among the app's own hosts is a loop; the last answer stands. */
export const maxAppRedirects = 5;

/** Whether an answer is a redirect that was left unfollowed, a browser's hidden one included. */
export function isRedirectAnswer(status: number): boolean {
  return status === hiddenAnswerStatus || redirectStatuses.has(status);
}

export interface AppRedirectPolicy {
  readonly origins: AppOrigins;
  /** The headers of the next hop; the same ones when absent. */
  readonly headersFor?: (
    url: string,
    previous: Readonly<Record<string, string>>,
  ) => Readonly<Record<string, string>>;
}

function withoutHeader(headers: Readonly<Record<string, string>>, name: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== name.toLowerCase()),
  );
}

function nextRequest(
  current: TransportRequest,
  answer: TransportResponse,
  policy: AppRedirectPolicy,
): TransportRequest | undefined {
  const location = answer.headers.location;
  if (!redirectStatuses.has(answer.status) || location === undefined) return undefined;
  let target: URL;
  try {
    target = new URL(location, current.url);
  } catch {
    return undefined;
  }
  target.hash = '';
  const url = target.toString();
  if (!policy.origins.includes(url)) return undefined;
  // 303, and 301 or 302 after a POST, go on as a GET without body, as browsers do.
  const asGet =
    answer.status === 303
      ? current.method !== 'HEAD'
      : (answer.status === 301 || answer.status === 302) && current.method === 'POST';
  const previous = asGet ? withoutHeader(current.headers, HttpHeaderName.contentType) : current.headers;
  return {
    ...current,
    url,
    method: asGet ? 'GET' : current.method,
    body: asGet ? undefined : current.body,
    headers: policy.headersFor ? policy.headersFor(url, previous) : previous,
  };
}

/** Sends `request`, following redirects among the app's own hosts; any other redirect is the answer. */
export async function sendFollowingAppRedirects(
  transport: HttpTransport,
  request: TransportRequest,
  policy: AppRedirectPolicy,
): Promise<TransportResponse> {
  let current: TransportRequest = { ...request, followRedirects: false };
  for (let hop = 0; ; hop++) {
    const answer = await transport.send(current);
    const next = hop < maxAppRedirects ? nextRequest(current, answer, policy) : undefined;
    if (!next) return answer;
    current = next;
  }
}
