/** How the screen is laid out around a full-screen video. */
export interface SystemChrome {
  /** Shows or hides the system bars (status bar and, where the platform lets us, navigation bar). */
  setSystemOverlaysVisible(visible: boolean): Promise<void>;
  setPreferredOrientation(orientation: 'landscape' | 'portrait'): Promise<void>;
}

/**
 * The app's system chrome, whose code loads with the first full screen rather than with the app.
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

  async setSystemOverlaysVisible(visible: boolean): Promise<void> {
    await (await this.chrome()).setSystemOverlaysVisible(visible);
  }

  async setPreferredOrientation(orientation: 'landscape' | 'portrait'): Promise<void> {
    await (await this.chrome()).setPreferredOrientation(orientation);
  }
}
