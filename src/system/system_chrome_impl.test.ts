/*
 * Checks the plugin style each icon colour is sent as on the phone, and that the browser variant
 * makes no plugin call, with a spy in place of the status bar plugin.
 */
import { describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn((_options: { style: string }) => Promise.resolve());
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (options: { style: string }) => setStyle(options) },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { BrowserSystemChrome, CapacitorSystemChrome } = await import('./system_chrome_impl');

describe('the status bar icons', () => {
  // Capacitor names a style by the background it suits: "Dark" draws light icons.
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('on the phone, %s icons are the plugin style %s', async (style, plugin) => {
    setStyle.mockClear();
    await new CapacitorSystemChrome().setStatusBarStyle(style);
    expect(setStyle).toHaveBeenCalledWith({ style: plugin });
  });

  it('in a browser, ask nothing of the plugin', async () => {
    // The spy is shared by the cases of this file, so calls left from the phone cases would fail
    // the check below.
    setStyle.mockClear();
    await new BrowserSystemChrome(undefined).setStatusBarStyle('light');
    expect(setStyle).not.toHaveBeenCalled();
  });
});
