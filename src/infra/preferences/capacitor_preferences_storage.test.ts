// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { PreferencesSnapshot } from './preferences_snapshot';
import { CapacitorPreferencesStorage } from './capacitor_preferences_storage';

// The localStorage getter and the registered logger are both global, so a case that left them
// changed would affect the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setRegisteredLogger(undefined);
});

describe('CapacitorPreferencesStorage in a browser', () => {
  it('loads what an earlier page stored in localStorage', async () => {
    // Every load here builds a new storage and a new snapshot, so a value can pass from one to the
    // next only through localStorage.
    const before = await PreferencesSnapshot.load(new CapacitorPreferencesStorage());
    await before.setInt('dismissedHomeMessage', 42);
    await before.setString('clientConfig', '{"base":1000}');
    const after = await PreferencesSnapshot.load(new CapacitorPreferencesStorage());
    expect(after.getInt('dismissedHomeMessage')).toBe(42);
    expect(after.getString('clientConfig')).toBe('{"base":1000}');
    await after.remove('clientConfig');
    expect(
      (await PreferencesSnapshot.load(new CapacitorPreferencesStorage())).getString('clientConfig'),
    ).toBeUndefined();
  });

  // The rows differ in whether a logger is there when the load fails; without one, the report has
  // to wait for a later write.
  it.each([
    ['before the start', true],
    ['only after the start', false],
  ])(
    'keeps the preferences in memory when the browser refuses localStorage, reported to a logger registered %s',
    async (_, loggerFirst) => {
      const log = new RecordingLogger();
      if (loggerFirst) setRegisteredLogger(log);
      // The getter itself throws, so merely touching localStorage fails, before any item is read.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      const storage = new CapacitorPreferencesStorage();
      const snapshot = await PreferencesSnapshot.load(storage);
      // In the second row this is the first logger registered, and the next setInt delivers the
      // held failure to it.
      setRegisteredLogger(log);
      await snapshot.setInt('dismissedHomeMessage', 7);
      // A second write shows that the failure is reported once, not at every write.
      await snapshot.setInt('dismissedHomeMessage', 8);
      expect(snapshot.getInt('dismissedHomeMessage')).toBe(8);
      expect((await storage.loadAll()).get('dismissedHomeMessage')).toBe('8');
      expect(log.crashes.map((crash) => [(crash.error as Error).name, crash.reason])).toEqual([
        ['SecurityError', 'fail to read the preferences; they are kept in memory for this run'],
      ]);
    },
  );
});
