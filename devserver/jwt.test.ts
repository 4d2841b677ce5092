/*
 * Checks that tokens survive signing and verifying, and that altered, expired or oddly shaped ones
 * come back as undefined rather than as a thrown error. The verifier is driven with a fixed clock,
 * the header reader with the real one.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { claimsFromAuthorization, signJwt, verifyJwt, type DevJwtClaims } from './jwt';

const secret = 'test-secret';
/**
 * Passed as the verifier's clock, so expiry does not depend on when the tests run: `exp` is 60
 * seconds later, and a check at `now + 61` is too late.
 */
const now = 1_700_000_000;
const claims: DevJwtClaims = { sub: '7', userID: 7, name: 'Teste', admin: true, iat: now, exp: now + 60 };

function b64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Signs any text with the right key, so a bad payload gets past the signature check and is refused
 * for its content.
 */
function hs256(input: string, key: string): string {
  return createHmac('sha256', key).update(input).digest('base64url');
}

describe('verifyJwt', () => {
  it('gives back the claims of a token it signed', () => {
    expect(verifyJwt(signJwt(claims, secret), secret, now)).toEqual(claims);
  });

  const token = signJwt(claims, secret);
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const forgedPayload = b64({ ...claims, userID: 8, sub: '8' });
  const noneHeader = b64({ alg: 'none', typ: 'JWT' });

  // The "none" token with an empty signature still splits into three parts, so its algorithm
  // refuses it, not the part count.
  it.each([
    ['another secret', signJwt(claims, 'other'), now],
    ['an expired token', token, now + 61],
    ['a changed payload', `${header}.${forgedPayload}.${signature}`, now],
    ['the "none" algorithm', `${noneHeader}.${payload}.`, now],
    ['"none" with a copied signature', `${noneHeader}.${payload}.${signature}`, now],
    ['two parts', `${header}.${payload}`, now],
    ['four parts', `${token}.x`, now],
    [
      'a payload that is not JSON',
      `${header}.${Buffer.from('nope').toString('base64url')}.${hs256(`${header}.${Buffer.from('nope').toString('base64url')}`, secret)}`,
      now,
    ],
    [
      'an admin claim that is not a boolean',
      (() => {
        const p = b64({ ...claims, admin: 'yes' });
        return `${header}.${p}.${hs256(`${header}.${p}`, secret)}`;
      })(),
      now,
    ],
  ])('refuses %s', (_name, candidate, at) => {
    expect(verifyJwt(candidate, secret, at)).toBeUndefined();
  });
});

describe('claimsFromAuthorization', () => {
  // `claimsFromAuthorization` takes no clock, so this token needs an expiry ahead of the real
  // time.
  const token = signJwt({ ...claims, exp: Math.floor(Date.now() / 1000) + 60 }, secret);

  it('reads a bearer header', () => {
    expect(claimsFromAuthorization(`Bearer ${token}`, secret)?.userID).toBe(7);
  });

  it.each([[undefined], ['Bearer '], [token], [`Basic ${token}`]])('gives nothing for %s', (header) => {
    expect(claimsFromAuthorization(header, secret)).toBeUndefined();
  });
});
