import { describe, expect, it } from 'vitest';
import { describeReported, SecretRedactor } from './secret_redactor';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
// A key with every character that an escape changes: "/", "+", a quote, a backslash, "%", a space.
const signingKey = 'sonvia/demo+key"with\\odd%chars and-more_0123456789';
const pushToken = 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH';

function redactor(): SecretRedactor {
  const r = new SecretRedactor();
  r.addSecret(signingKey);
  r.addSecret(pushToken);
  return r;
}

const jsonInner = (text: string) => JSON.stringify(text).slice(1, -1);

describe('SecretRedactor texts', () => {
  it.each([
    ['the key as it is', signingKey],
    ['the key percent-escaped', encodeURIComponent(signingKey)],
    [
      'the key percent-escaped in lower case',
      encodeURIComponent(signingKey).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()),
    ],
    ['the key form-encoded', new URLSearchParams({ k: signingKey }).toString().slice(2)],
    ['the key JSON-escaped', jsonInner(signingKey)],
    ['the key JSON-escaped with "\\/"', jsonInner(signingKey).replace(/\//g, '\\/')],
    ['the key JSON-escaped with "\\u002F"', jsonInner(signingKey).replace(/\//g, '\\u002F')],
    [
      'the key with every character as "\\uXXXX"',
      [...signingKey].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
    ],
    ['the push token percent-escaped', encodeURIComponent(pushToken)],
  ])('removes %s', (_case, written) => {
    expect(redactor().redact(`before ${written} after`)).toBe('before [redacted] after');
  });

  it.each([
    ['a bare JWT', `token ${jwt} end`, 'token [redacted] end'],
    ['a JWT after an escaped space', `x%20${jwt}`, 'x%20[redacted]'],
    ['a bearer header', `Authorization: Bearer ${jwt}`, 'Authorization: Bearer [redacted]'],
    [
      'a bearer header percent-escaped',
      `Authorization%3A%20Bearer%20abc123%2Fdef%3D`,
      'Authorization%3A%20Bearer%20[redacted]',
    ],
    ['a bearer header JSON-escaped', '{"h":"Bearer\\u0020abc\\/def"}', '{"h":"Bearer\\u0020[redacted]"}'],
    ['the signing header', 'Marvane abcdEFGH1234-_', 'Marvane [redacted]'],
    ['a token parameter', 'https://x.test/a?token=abc123&page=2', 'https://x.test/a?token=[redacted]&page=2'],
    [
      'an access_token parameter',
      'https://x.test/a?page=2&access_token=abc123#top',
      'https://x.test/a?page=2&access_token=[redacted]#top',
    ],
    ['a jwt= text', 'sent jwt=abc.def.ghi now', 'sent jwt=[redacted] now'],
    ['a parameter name in capitals', 'u?ACCESS_TOKEN=ABC&x=1', 'u?ACCESS_TOKEN=[redacted]&x=1'],
    [
      'a token parameter of an escaped URL',
      'next=%2Fa%3Ftoken%3Dabcd%26x%3D1',
      'next=%2Fa%3Ftoken%3D[redacted]%26x%3D1',
    ],
    [
      'a token parameter in JSON',
      '"https:\\/\\/x\\/?api_key=k1\\/k2"',
      '"https:\\/\\/x\\/?api_key=[redacted]"',
    ],
  ])('removes %s', (_case, text, expected) => {
    expect(redactor().redact(text)).toBe(expected);
  });

  it.each([
    ['ordinary parameters', 'https://x.test/courses?page=2&author=ana&monkey=1'],
    ['a scheme name without a token', 'the Bearer: nobody'],
    ['a part of a secret', signingKey.slice(0, 12)],
    ['escapes around nothing secret', '100% sure, "\\u0041" and %41'],
  ])('keeps %s', (_case, text) => {
    expect(redactor().redact(text)).toBe(text);
  });

  it('takes a secret registered after the first use and ignores texts too short to be one', () => {
    const r = new SecretRedactor();
    expect(r.redact('late-secret-value')).toBe('late-secret-value');
    r.addSecret('late-secret-value');
    r.addSecret('short');
    expect(r.redact('late-secret-value short')).toBe('[redacted] short');
  });
});

describe('SecretRedactor values of any type', () => {
  it.each([
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a BigInt', 10n, '10'],
    [
      'an object holding the key',
      { headers: { Authorization: `Bearer ${jwt}` }, key: signingKey },
      '{"headers":{"Authorization":"Bearer [redacted]"},"key":"[redacted]"}',
    ],
    ['an array', [jwt, 1], '["[redacted]",1]'],
    ['an object without a prototype', Object.create(null) as object, '{}'],
  ])('describes %s without throwing', (_case, value, expected) => {
    expect(redactor().redact(value)).toBe(expected);
  });

  it('describes values that JSON cannot write instead of throwing', () => {
    const cycle: Record<string, unknown> = { key: signingKey };
    cycle.self = cycle;
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(redactor().redact(cycle)).toBe('[object Object]');
    expect(redactor().redact(hostile)).toBe('[object Object]');
  });

  it('copies an error with its name, message and stack redacted', () => {
    const error = new TypeError(`failed with ${jwt}`);
    error.name = `Rejected ${pushToken}`;
    error.stack = `Rejected ${pushToken}: failed with ${jwt}\n    at send (${encodeURIComponent(signingKey)})`;
    const copy = redactor().redactError(error);
    expect(copy).toBeInstanceOf(Error);
    expect(copy).not.toBe(error);
    const { name, message, stack } = copy as Error;
    expect({ name, message, stack }).toEqual({
      name: 'Rejected [redacted]',
      message: 'failed with [redacted]',
      stack: 'Rejected [redacted]: failed with [redacted]\n    at send ([redacted])',
    });
  });

  it('gives the redacted description of anything that is no Error', () => {
    expect(redactor().redactError({ token: pushToken })).toBe('{"token":"[redacted]"}');
    expect(redactor().redactError(`push ${pushToken}`)).toBe('push [redacted]');
  });

  it('copies an error whose fields are not texts or cannot be read', () => {
    const odd = new Error('x');
    Object.defineProperty(odd, 'message', { value: { jwt } });
    Object.defineProperty(odd, 'name', {
      get() {
        throw new Error('no name');
      },
    });
    const copy = redactor().redactError(odd) as Error;
    expect(copy.message).toBe('{"jwt":"[redacted]"}');
    expect(copy.name).toBe('undefined');
    expect(describeReported(odd)).toBe(`undefined: {"jwt":"${jwt}"}`);
  });
});
