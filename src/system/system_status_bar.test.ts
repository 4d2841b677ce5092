/*
 * Checks that light icons reach the plugin as DARK and dark ones as LIGHT, with a spy in place of
 * the plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn((_options: { style: string }) => Promise.resolve());
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (options: { style: string }) => setStyle(options) },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

/**
 * Loaded dynamically, after `setStyle` has its value, because the mocked plugin forwards to it.
 */
const { CapacitorSystemStatusBar } = await import('./system_status_bar');

describe('the phone status bar', () => {
  // Capacitor names a style by the background it suits: "Dark" draws light icons.
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('draws %s icons with the plugin style %s', async (style, plugin) => {
    setStyle.mockClear();
    await new CapacitorSystemStatusBar().setStyle(style);
    expect(setStyle).toHaveBeenCalledWith({ style: plugin });
  });
});
