import { createHash, timingSafeEqual } from 'node:crypto';
import { json, type DevContext, type DevRequest, type DevResponse, type Handler } from './router';

export type SignatureCheck = { readonly valid: true } | { readonly valid: false; readonly reason: string };

function header(request: DevRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The request token: MD5 over key, path with query, and expiry; Base64url without padding. */
export function requestToken(signingKey: string, relativeUrl: string, expires: string): string {
  return createHash('md5')
    .update(Buffer.from(signingKey + relativeUrl + expires, 'utf8'))
    .digest('base64url');
}

/**
 * How far ahead an expiry may lie. The app signs for a minute; the margin allows for a client
 * clock that runs a few minutes fast, while a signature made to last (a replayable one) is refused.
 */
export const maxExpiryAheadMs = 5 * 60 * 1000;

/**
 * Checks "Authorization" ("Marvane <token>") and "X-Expires" of a REST request against the
 * shared key: the token must cover the path and query as sent, and the expiry must lie ahead,
 * by no more than `maxExpiryAheadMs`.
 */
export function verifySignature(request: DevRequest, signingKey: string, nowMs = Date.now()): SignatureCheck {
  const authorization = header(request, 'authorization');
  const expires = header(request, 'x-expires');
  if (authorization === undefined || !authorization.startsWith('Marvane '))
    return { valid: false, reason: 'missing signature' };
  if (expires === undefined || !/^\d{1,16}$/.test(expires)) return { valid: false, reason: 'missing expiry' };
  if (Number(expires) < nowMs) return { valid: false, reason: 'expired signature' };
  if (Number(expires) > nowMs + maxExpiryAheadMs) return { valid: false, reason: 'expiry too far ahead' };
  const given = Buffer.from(authorization.slice('Marvane '.length));
  const expected = Buffer.from(requestToken(signingKey, request.rawUrl, expires));
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { valid: false, reason: 'wrong signature' };
  return { valid: true };
}

/** Wraps a REST handler: a request whose signature does not verify is answered 401. */
export function signed(context: DevContext, handler: Handler): Handler {
  return (request, raw) => {
    const check = verifySignature(request, context.config.signingKey);
    if (!check.valid) return json(401, { error: check.reason }) satisfies DevResponse;
    return handler(request, raw);
  };
}
