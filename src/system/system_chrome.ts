import type { SystemUiOverlayStyle } from '@app/extensions/color_extensions';

/** The phone's system bars and orientation: around a full-screen video, and the status bar's icons. */
export interface SystemChrome {
  /** The colour of the status bar's icons; pages set it from the colour behind the bar. */
  setStatusBarStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Shows or hides the system bars (status bar and, where the platform lets us, navigation bar). */
  setSystemOverlaysVisible(visible: boolean): Promise<void>;
  setPreferredOrientation(orientation: 'landscape' | 'portrait'): Promise<void>;
}

/**
 * The app's system chrome, whose code loads with its first use rather than with the app.
 * A load that fails fails that change, as a refused plugin call does.
 */
export class DeferredSystemChrome implements SystemChrome {
  private loaded: Promise<SystemChrome> | undefined;

  constructor(
    private readonly load: () => Promise<SystemChrome> = () =>
      import('./system_chrome_impl').then((module) => module.createSystemChrome()),
  ) {}

  private chrome(): Promise<SystemChrome> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  async setStatusBarStyle(style: SystemUiOverlayStyle): Promise<void> {
    await (await this.chrome()).setStatusBarStyle(style);
  }

  async setSystemOverlaysVisible(visible: boolean): Promise<void> {
    await (await this.chrome()).setSystemOverlaysVisible(visible);
  }

  async setPreferredOrientation(orientation: 'landscape' | 'portrait'): Promise<void> {
    await (await this.chrome()).setPreferredOrientation(orientation);
  }
}
