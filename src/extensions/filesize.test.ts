/*
 * Checks the unit, rounding and decimals chosen for a byte count, and which inputs are refused.
 */
import { describe, expect, it } from 'vitest';
import { filesize } from './filesize';

const KB = 1024;
const MB = 1024 ** 2;
const GB = 1024 ** 3;
const TB = 1024 ** 4;
const PB = 1024 ** 5;

describe('filesize', () => {
  // Decimals depend on the byte count being a multiple of 1024, not on the quotient being whole:
  // MB + KB prints "1 MB", while MB + 1 prints "1.00 MB". The unit is fixed before rounding, so MB
  // - 1 stays in KB as "1024.00 KB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [-5, '-5 B'],
    [KB, '1 KB'],
    [KB + 1, '1.00 KB'],
    [1.5 * KB, '1.50 KB'],
    [MB - 1, '1024.00 KB'],
    [MB, '1 MB'],
    [MB + KB, '1 MB'],
    [MB + 1, '1.00 MB'],
    [1.5 * MB, '2 MB'],
    [2.5 * MB, '3 MB'],
    [3 * MB + 1, '3.00 MB'],
    [GB, '1 GB'],
    [1.25 * TB, '1 TB'],
    [TB + 1, '1.00 TB'],
    [PB, '1 PB'],
    [1023 * PB, '1023 PB'],
    [1023n * 2n ** 50n + 1n, '1023.00 PB'],
    ['2048', '2 KB'],
  ])('%s bytes read %j', (size, text) => {
    expect(filesize(size)).toBe(text);
  });

  it('keeps two decimals in PB from 2^60 on, even for multiples of 1024', () => {
    expect(filesize(2n ** 60n)).toBe('1024.00 PB');
    expect(filesize(2n ** 61n)).toBe('2048.00 PB');
  });

  it.each(['12a', '1.5', 1.5, '', NaN, {}])('refuses %j', (size) => {
    expect(() => filesize(size)).toThrow(/^Can not parse the size parameter: /);
  });
});
