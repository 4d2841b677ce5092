import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { JwtRepositoryImpl } from './jwt_repository_impl';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const header = b64url('{"alg":"HS256","typ":"JWT"}');
const token = (payloadText: string) => `${header}.${b64url(payloadText)}.c2lnbmF0dXJl`;

let reports: RecordingLogger;

beforeEach(() => {
  reports = new RecordingLogger();
  setRegisteredLogger(reports);
});

afterEach(() => setRegisteredLogger(undefined));

describe('JwtRepositoryImpl', () => {
  it('reads the payload as base64url without padding, as UTF-8 JSON', () => {
    // 'João' makes a payload whose base64url needs padding and holds non-ASCII bytes.
    const payload = { sub: '1', name: 'João', admin: true };
    expect(new JwtRepositoryImpl().decodeJwt(token(JSON.stringify(payload)))).toEqual(payload);
    expect(reports.crashes).toEqual([]);
  });

  it.each([
    ['two parts', `${header}.${b64url('{"sub":"secret-subject"}')}`],
    ['four parts', `${token('{"sub":"secret-subject"}')}.x`],
    ['a payload that is not base64url', `${header}.%%%secret-subject.sig`],
    ['a payload that is not JSON', token('{"sub": secret-subject')],
    ['a payload that is a JSON array', token('["secret-subject"]')],
    ['a payload that is a JSON number', token('12345')],
    ['an empty text', ''],
  ])('gives nothing for %s, with one report that does not quote the token', (_name, candidate) => {
    expect(new JwtRepositoryImpl().decodeJwt(candidate)).toBeUndefined();
    expect(reports.crashes).toHaveLength(1);
    expect(reports.crashes[0]?.reason).toBe('Error decoding jwt');
    expect(reports.crashes[0]?.stackTrace).toBeTruthy();
    expect(reports.reportedText).not.toContain('secret-subject');
  });

  it('decodes without a registered logger', () => {
    setRegisteredLogger(undefined);
    expect(new JwtRepositoryImpl().decodeJwt('not a token')).toBeUndefined();
  });
});
