/*
 * Encodes readable ids to Base64 and checks the number read back, then the inputs that must end in
 * `IdDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { IdDecodeError, getIdFromBase64 } from './id_decoder';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('getIdFromBase64', () => {
  it.each([
    ['Section:123', 123],
    ['Type:42:7', 42],
    ['Seção:7', 7],
    ['Course:-3', -3],
    ['Course:9007199254740991', 9007199254740991],
  ])('the id %s gives %i', (id, n) => {
    expect(getIdFromBase64(encode(id))).toBe(n);
  });

  it('reads the URL-safe alphabet too', () => {
    const text = encode('Ab?>:9');
    // Guards the sample itself: without a "+" or "/" in the encoded text, the replacements below
    // would change nothing and the test would prove nothing.
    expect(text).toMatch(/[+/]/);
    expect(getIdFromBase64(text.replace(/\+/g, '-').replace(/\//g, '_'))).toBe(9);
  });

  // Each layer fails in turn: Base64, UTF-8 (the byte 0xFF never occurs in it), the ":" split,
  // then the integer, where 9007199254740993 would round to a neighbouring id.
  it.each([
    ['malformed Base64', 'U2VjdGlvbjoxMjM'],
    ['characters outside Base64', 'U2V*dGlvbjoxMjM='],
    ['malformed UTF-8', Buffer.from([0x53, 0xff, 0x3a, 0x31]).toString('base64')],
    ['no ":"', encode('Section123')],
    ['a second part that is not an integer', encode('Section:12a')],
    ['an empty second part', encode('Section:')],
    ['an id beyond the safe integers', encode('Section:9007199254740993')],
  ])('throws for %s', (_case, text) => {
    expect(() => getIdFromBase64(text)).toThrow(IdDecodeError);
  });
});
