/*
 * Checks `readAppSettings` against small hand-made environments, with the demo values passed in as
 * fallbacks. The first case leaves nearly everything unset to see the defaults, and the second
 * overrides single values to see how each is cleaned.
 */
import { describe, expect, it } from 'vitest';
import { demoDefaults, makerAppDefaults } from './app_setting_defaults';
import { readAppSettings } from './app_settings';

describe('the drawer settings', () => {
  it('fall back to their defaults, the terms on the maker web domain', () => {
    // With no terms domain set, the terms take the maker domain after its trailing slash has been
    // stripped.
    const settings = readAppSettings({ VITE_MAKER_WEB_DOMAIN: 'https://www.maker.example/' }, demoDefaults);
    expect(settings.makerApps).toEqual(makerAppDefaults);
    expect(settings.termsWebDomain).toBe('https://www.maker.example');
  });

  it('take each value of the environment, an iOS scheme whole with its slashes', () => {
    const settings = readAppSettings(
      {
        VITE_DORVIK_ANDROID_ID: ' com.example.dorvik ',
        VITE_DORVIK_IOS_SCHEME: 'dorvik-example://',
        VITE_DORVIK_IOS_STORE_URL: 'https://apps.example/dorvik/',
        VITE_TIKTOK_URL: 'https://tiktok.example/@brivora',
        VITE_SUPPORT_URL: 'https://help.example/',
        VITE_TERMS_WEB_DOMAIN: 'https://terms.example',
      },
      demoDefaults,
    );
    // The padded id loses its spaces and the store URL its last slash, while the scheme is only
    // trimmed and keeps its "//".
    expect(settings.makerApps.dorvik).toEqual({
      androidPackageId: 'com.example.dorvik',
      iosUrlScheme: 'dorvik-example://',
      iosStoreUrl: 'https://apps.example/dorvik',
    });
    // Overriding one app must leave the others on their defaults.
    expect(settings.makerApps.ferrow).toEqual(makerAppDefaults.ferrow);
    expect(settings.socialProfileUrls.tiktok).toBe('https://tiktok.example/@brivora');
    expect(settings.supportUrl).toBe('https://help.example');
    expect(settings.termsWebDomain).toBe('https://terms.example');
  });
});
