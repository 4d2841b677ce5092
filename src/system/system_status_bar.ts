import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';

/** The style of the phone's status bar icons; pages set it from the colour behind the bar. */
export interface SystemStatusBar {
  setStyle(style: SystemUiOverlayStyle): Promise<void>;
}

/** The phone's status bar. Capacitor names a style by the background it suits, not the icons. */
export class CapacitorSystemStatusBar implements SystemStatusBar {
  setStyle(style: SystemUiOverlayStyle): Promise<void> {
    return StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}

/** A browser has no status bar of the app's. */
export class NoSystemStatusBar implements SystemStatusBar {
  setStyle(): Promise<void> {
    return Promise.resolve();
  }
}
