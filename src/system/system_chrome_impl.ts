import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';
import type { SystemChrome } from './system_chrome';

/** The phone: the status bar plugin and the orientation lock. */
export class CapacitorSystemChrome implements SystemChrome {
  /** Capacitor names a style by the background it suits, not by the icons. */
  async setStatusBarStyle(style: SystemUiOverlayStyle): Promise<void> {
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }

  async setSystemOverlaysVisible(visible: boolean): Promise<void> {
    if (visible) await StatusBar.show();
    else await StatusBar.hide();
  }

  async setPreferredOrientation(orientation: 'landscape' | 'portrait'): Promise<void> {
    await ScreenOrientation.lock({
      orientation: orientation === 'landscape' ? 'landscape-primary' : 'portrait',
    });
  }
}

/**
 * A browser has no system bars to hide: the page takes the whole screen through the Fullscreen
 * API instead, and the orientation stays the user's. A browser may refuse full screen (no user
 * gesture, an iframe); the page then stays in its window, which is no failure.
 */
export class BrowserSystemChrome implements SystemChrome {
  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  /** A browser has no status bar of the app's. */
  setStatusBarStyle(_style: SystemUiOverlayStyle): Promise<void> {
    return Promise.resolve();
  }

  async setSystemOverlaysVisible(visible: boolean): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    try {
      if (!visible && !doc.fullscreenElement) await doc.documentElement.requestFullscreen();
      else if (visible && doc.fullscreenElement) await doc.exitFullscreen();
    } catch {
      // Refused: see above.
    }
  }

  setPreferredOrientation(_orientation: 'landscape' | 'portrait'): Promise<void> {
    return Promise.resolve();
  }
}

export function createSystemChrome(): SystemChrome {
  return Capacitor.isNativePlatform() ? new CapacitorSystemChrome() : new BrowserSystemChrome();
}
