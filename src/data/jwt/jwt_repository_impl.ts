import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import type { JwtPayload, JwtRepository } from '@app/domain/jwt/jwt_repository';
import { reportNonFatal } from '@app/domain/logger/logger';

/**
 * Why a token could not be decoded. The message is one of a few fixed texts: the decoder's own
 * messages quote the token's text, which must never reach a crash report.
 */
export class JwtDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtDecodeError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  if (error instanceof JwtDecodeError) return error.message;
  if (error instanceof InvalidTokenError) {
    if (error.message.includes('invalid base64')) return 'the payload is not base64url';
    if (error.message.includes('invalid json')) return 'the payload is not JSON';
  }
  return 'the payload could not be read';
}

function decodePayload(token: string): JwtPayload {
  if (token.split('.').length !== 3) throw new JwtDecodeError('the token does not have three parts');
  const payload = jwtDecode<unknown>(token);
  if (!isRecord(payload)) throw new JwtDecodeError('the payload is not a JSON object');
  return payload;
}

export class JwtRepositoryImpl implements JwtRepository {
  decodeJwt(token: string): JwtPayload | undefined {
    try {
      return decodePayload(token);
    } catch (error) {
      const report = new JwtDecodeError(describe(error));
      reportNonFatal(report, 'Error decoding jwt');
      return undefined;
    }
  }
}
