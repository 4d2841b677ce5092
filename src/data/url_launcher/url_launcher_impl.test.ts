import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '@app/domain/logger/logger';
import { PlatformInfo, PlatformType, overridePlatformForTesting } from '@app/system/platform_info';
import { UrlLauncherImpl, type UrlLaunchPlatform } from './url_launcher_impl';

const app = {
  androidPackageId: 'com.maker.tempra',
  iosUrlScheme: 'tempra://',
  iosStoreUrl: 'https://apps.example/tempra',
};

function setup(platform: PlatformType, installed: boolean | Error) {
  const launcher: UrlLaunchPlatform = {
    openExternal: vi.fn(() => Promise.resolve(true)),
    openInAppBrowser: vi.fn(() => Promise.resolve()),
    canOpenApp: vi.fn(() =>
      installed instanceof Error ? Promise.reject(installed) : Promise.resolve(installed),
    ),
    openApp: vi.fn(() => Promise.resolve()),
  };
  const logger: Logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() };
  return { launcher, logger, urlLauncher: new UrlLauncherImpl(platform, logger, launcher) };
}

describe('UrlLauncherImpl', () => {
  it('answers false and reports once for a text that is no URL', async () => {
    const { urlLauncher, logger, launcher } = setup(PlatformType.android, true);
    expect(await urlLauncher.openUrl('not a url')).toBe(false);
    expect(logger.sendNonFatalCrash).toHaveBeenCalledTimes(1);
    expect(launcher.openExternal).not.toHaveBeenCalled();
  });

  it('answers false and reports when the platform fails', async () => {
    const { urlLauncher, logger, launcher } = setup(PlatformType.ios, true);
    vi.mocked(launcher.openExternal).mockRejectedValueOnce(new Error('no handler'));
    expect(await urlLauncher.openUrl('https://example.com')).toBe(false);
    expect(logger.sendNonFatalCrash).toHaveBeenCalledTimes(1);
  });

  it.each([
    [PlatformType.android, false, 'https://play.google.com/store/apps/details?id=com.maker.tempra'],
    [
      PlatformType.android,
      new Error('check failed'),
      'https://play.google.com/store/apps/details?id=com.maker.tempra',
    ],
    [PlatformType.ios, false, 'https://apps.example/tempra'],
  ])('on %s with the app not installed (%s) opens its store page', async (platform, installed, storeUrl) => {
    const { urlLauncher, launcher } = setup(platform, installed);
    expect(await urlLauncher.openApp(app)).toBe(true);
    expect(vi.mocked(launcher.openExternal).mock.calls[0]?.[0].toString()).toBe(storeUrl);
    expect(launcher.openApp).not.toHaveBeenCalled();
  });

  it.each([
    [PlatformType.android, 'com.maker.tempra'],
    [PlatformType.ios, 'tempra://'],
  ])('on %s launches an installed app by %s', async (platform, identifier) => {
    const { urlLauncher, launcher } = setup(platform, true);
    expect(await urlLauncher.openApp(app)).toBe(true);
    expect(launcher.openApp).toHaveBeenCalledWith(identifier);
  });
});

describe('PlatformInfo', () => {
  it.each([
    [PlatformType.android, true],
    [PlatformType.ios, true],
    [PlatformType.mac, false],
  ])('%s is a mobile device: %s', (type, mobile) => {
    overridePlatformForTesting(type);
    try {
      expect(new PlatformInfo().isMobileDevice).toBe(mobile);
    } finally {
      overridePlatformForTesting(undefined);
    }
  });
});
