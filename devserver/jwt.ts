import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * HS256 tokens of the demo sign-on. The secret is demo tooling, read from the environment
 * with a demo default; it is never logged.
 */
export const demoJwtSecret = 'sonvia-demo-jwt-secret-not-for-production';

export function readJwtSecret(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.SONVIA_JWT_SECRET;
  return value && value.trim() !== '' ? value : demoJwtSecret;
}

/** The claims the demo sign-on puts into its tokens. */
export interface DevJwtClaims {
  /** The user id as decimal text. */
  readonly sub: string;
  /** The user id as a number, as the sign-on component's user data has it. */
  readonly userID: number;
  readonly name: string;
  /** Present (true) only for administrators. */
  readonly admin?: boolean;
  /** Issued at and expiry, in seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(claims: DevJwtClaims, secret: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${signature(signingInput, secret).toString('base64url')}`;
}

function decodeJsonPart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The claims of a token this backend signed with `secret`, or undefined when the token is
 * malformed, signed otherwise (any other algorithm, "none" included), or expired.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Date.now() / 1000,
): DevJwtClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [headerPart = '', payloadPart = '', signaturePart = ''] = parts;
  const header = decodeJsonPart(headerPart);
  if (!isRecord(header) || header.alg !== 'HS256') return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) return undefined;
  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = decodeJsonPart(payloadPart);
  if (!isRecord(claims)) return undefined;
  const { sub, userID, name, admin, iat, exp } = claims;
  if (typeof sub !== 'string' || typeof name !== 'string') return undefined;
  if (typeof userID !== 'number' || !Number.isSafeInteger(userID)) return undefined;
  if (typeof iat !== 'number' || typeof exp !== 'number' || exp <= nowSeconds) return undefined;
  if (admin !== undefined && typeof admin !== 'boolean') return undefined;
  return { sub, userID, name, iat, exp, ...(admin === undefined ? {} : { admin }) };
}

/**
 * Reads an "X-Authorization" header ("Bearer <jwt>"): the verified claims, or undefined when
 * the header is absent, not a bearer text, or its token does not verify.
 */
export function claimsFromAuthorization(
  header: string | readonly string[] | undefined,
  secret: string,
): DevJwtClaims | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return undefined;
  const token = value.slice('Bearer '.length).trim();
  return token === '' ? undefined : verifyJwt(token, secret);
}
