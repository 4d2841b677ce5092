// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PreferencesSnapshot } from './preferences_snapshot';
import { CapacitorPreferencesStorage } from './capacitor_preferences_storage';

describe('CapacitorPreferencesStorage in a browser', () => {
  it('loads what an earlier page stored in localStorage', async () => {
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
});
