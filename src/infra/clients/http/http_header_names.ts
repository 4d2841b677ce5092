/** The header names that the app's servers read; the first three carry secrets. */
export const HttpHeaderName = {
  /** "Bearer " and the signed-in user's JWT. */
  jwt: 'X-Authorization',
  /** The request signature: "Marvane " and the token of key, relative URL and expiry. */
  signature: 'Authorization',
  /** When the signature stops being accepted, in milliseconds since the epoch. */
  expires: 'X-Expires',
  contentType: 'Content-Type',
} as const;

/** Headers that must never reach a host that is not one of the app's own. */
export const secretHeaderNames: readonly string[] = [
  HttpHeaderName.jwt,
  HttpHeaderName.signature,
  HttpHeaderName.expires,
];
