/*
 * Drives the snapshot over an in-memory store whose writes can be refused, and checks that both
 * hold the same value once all writes have settled. Each row gives the stored value, the writes,
 * which of them are refused, and the value expected at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStorage } from './memory_preferences_storage';
import { PreferencesSnapshot } from './preferences_snapshot';

type Write = (snapshot: PreferencesSnapshot) => Promise<void>;
const setTo =
  (value: string): Write =>
  (snapshot) =>
    snapshot.setString('key', value);
const removed: Write = (snapshot) => snapshot.remove('key');

/** Storage whose writes fail where `refused` says, in call order. */
function deviceWith(stored: string | undefined, refused: boolean[]): MemoryPreferencesStorage {
  const device = new MemoryPreferencesStorage();
  if (stored !== undefined) device.values.set('key', stored);
  // Each write takes one entry off the list; once it is empty, shift gives undefined and writes go
  // through. An accepted write answers undefined, so the ?? below goes on to the real method.
  const answer = () => (refused.shift() ? Promise.reject(new Error('quota')) : undefined);
  // Taken before the spies replace the methods; looked up later, they would be the mocks calling
  // themselves.
  const set = device.set.bind(device);
  const remove = device.remove.bind(device);
  vi.spyOn(device, 'set').mockImplementation((key, value) => answer() ?? set(key, value));
  vi.spyOn(device, 'remove').mockImplementation((key) => answer() ?? remove(key));
  return device;
}

describe('PreferencesSnapshot over a store that refuses writes', () => {
  it.each([
    ['a new value over a stored one', 'old', [setTo('new')], [true], 'old'],
    ['a value under a new key', undefined, [setTo('new')], [true], undefined],
    ['a removal', 'old', [removed], [true], 'old'],
    ['the first of two writes', 'old', [setTo('first'), setTo('second')], [true, false], 'second'],
    ['the second of two writes', 'old', [setTo('first'), setTo('second')], [false, true], 'first'],
    ['both of two writes', 'old', [setTo('first'), removed], [true, true], 'old'],
    ['a write after a removal', 'old', [removed, setTo('new')], [false, true], undefined],
  ])(
    'keeps the snapshot equal to the store when it refuses %s',
    async (_, stored, writes, refused, expected) => {
      // Copied because the device empties the list it is given, and the original is compared with
      // the results below.
      const device = deviceWith(stored, [...refused]);
      const snapshot = await PreferencesSnapshot.load(device);
      // All writes start before any has settled, so a refusal can arrive while a later write of
      // the same key is waiting.
      const results = await Promise.allSettled(writes.map((write) => write(snapshot)));
      expect(results.map((result) => result.status === 'rejected')).toEqual(refused);
      expect(snapshot.getString('key')).toBe(expected);
      expect(device.values.get('key')).toBe(expected);
    },
  );

  it('answers a read with the value on its way to the store', async () => {
    const snapshot = await PreferencesSnapshot.load(deviceWith('old', [true]));
    const writing = snapshot.setInt('key', 7);
    // Read before the write is awaited: 7 is visible at once, and the refusal then brings 'old'
    // back.
    expect(snapshot.getInt('key')).toBe(7);
    await expect(writing).rejects.toThrow('quota');
    expect(snapshot.getString('key')).toBe('old');
  });
});
