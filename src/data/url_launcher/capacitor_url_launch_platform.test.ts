// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '@app/domain/logger/logger';
import { PlatformType } from '@app/system/platform_info';
import { CapacitorUrlLaunchPlatform } from './capacitor_url_launch_platform';
import { UrlLauncherImpl } from './url_launcher_impl';

// In a browser both the new tab and the in-app browser end in window.open, where a
// javascript: link would run with the app's origin.
function inTheBrowser() {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  const logger: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
  const platform = new CapacitorUrlLaunchPlatform();
  return { open, logger, platform, urlLauncher: new UrlLauncherImpl(PlatformType.mac, logger, platform) };
}

// Puts the real window.open back, so each test counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('links in the browser build', () => {
  // The URL parser drops leading spaces and embedded tabs, so the second text parses to the scheme
  // javascript: and has to be refused like the first.
  it.each([
    'javascript:alert(document.domain)',
    ' java\tscript:alert(1)',
    'data:text/html,<script>1</script>',
  ])('never hands %j to the page', async (url) => {
    const { open, logger, urlLauncher } = inTheBrowser();
    expect(await urlLauncher.openPageUsingInternalBrowser(url)).toBe(false);
    expect(await urlLauncher.openUrl(url, { contactLinks: true })).toBe(false);
    // openPageUsingInternalBrowser does not wait for the browser, so a wrongly started opening
    // could reach window.open after the answer; 20 ms give it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).not.toHaveBeenCalled();
    // One report for each of the two refused calls.
    expect(logger.sendNonFatalCrash).toHaveBeenCalledTimes(2);
  });

  it('opens web pages in a new tab and in the in-app browser', async () => {
    const { open, urlLauncher } = inTheBrowser();
    expect(await urlLauncher.openUrl('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    expect(await urlLauncher.openPageUsingInternalBrowser('https://example.com/help')).toBe(true);
    // The answer true comes before the in-app browser has opened, hence the polling for the call.
    await vi.waitFor(() => expect(open).toHaveBeenLastCalledWith('https://example.com/help', '_blank'));
  });

  it('refuses other schemes to callers that use the platform directly', async () => {
    const { open, platform } = inTheBrowser();
    expect(await platform.openExternal(new URL('javascript:alert(1)'))).toBe(false);
    await expect(platform.openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    await expect(platform.openInAppBrowser('mailto:ana@example.com')).rejects.toThrow();
    expect(await platform.openExternal(new URL('mailto:ana@example.com'))).toBe(true);
    // Counts the one mailto: link given to openExternal, which admits contact links;
    // openInAppBrowser checks without that option and rejects the same link.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
