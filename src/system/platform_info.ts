/*
 * Tells which platform the app runs on, as one of three values. Each getter works from
 * `currentPlatform`, which puts the module's test override ahead of Capacitor's answer.
 */
import { Capacitor } from '@capacitor/core';

export enum PlatformType {
  android = 'android',
  ios = 'ios',
  mac = 'mac',
}

export function platformTypeText(type: PlatformType): string {
  return `PlatformType.${type}`;
}

/**
 * Shared by all instances and kept until set back to undefined, so a test that sets it must clear
 * it.
 */
let platformOverride: PlatformType | undefined;

/** Lets tests exercise the phone paths in a browser or under Node. */
export function overridePlatformForTesting(type: PlatformType | undefined): void {
  platformOverride = type;
}

export class PlatformInfo {
  get currentPlatform(): PlatformType {
    if (platformOverride) return platformOverride;
    switch (Capacitor.getPlatform()) {
      case 'android':
        return PlatformType.android;
      case 'ios':
        return PlatformType.ios;
      default:
        // Browsers and test runners take the desktop substitutes.
        return PlatformType.mac;
    }
  }

  get isAndroid(): boolean {
    return this.currentPlatform === PlatformType.android;
  }

  get isIOS(): boolean {
    return this.currentPlatform === PlatformType.ios;
  }

  /**
   * False in a browser, even one on a phone.
   */
  get isMobileDevice(): boolean {
    return this.isAndroid || this.isIOS;
  }
}
