/*
 * Checks both helpers for their results and for how much of the input they consume, using mocks to
 * count the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstWhereOrNull, mapIndexed } from './iterable_extensions';

describe('mapIndexed', () => {
  it('passes each element with its position in iteration order', () => {
    expect([...mapIndexed(new Set(['a', 'b', 'c']), (e, i) => `${i}${e}`)]).toEqual(['0a', '1b', '2c']);
  });

  // `mapIndexed` is a generator, so calling it only creates the iterator; `f` first runs when the
  // spread reads it.
  it('maps nothing until it is read', () => {
    const f = vi.fn((e: number) => e);
    const mapped = mapIndexed([1, 2], f);
    expect(f).not.toHaveBeenCalled();
    expect([...mapped]).toEqual([1, 2]);
  });
});

describe('firstWhereOrNull', () => {
  it('gives the first match and stops testing there', () => {
    const test = vi.fn((e: number) => e > 1);
    expect(firstWhereOrNull([1, 2, 3], test)).toBe(2);
    // 1 fails and 2 passes, so 3 is never tested.
    expect(test).toHaveBeenCalledTimes(2);
  });

  it('gives undefined without a match or elements', () => {
    expect(firstWhereOrNull([1, 2], (e) => e > 5)).toBeUndefined();
    expect(firstWhereOrNull([], () => true)).toBeUndefined();
  });
});
