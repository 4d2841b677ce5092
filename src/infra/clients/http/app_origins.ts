import type { AppSettings } from '@app/system/app_settings';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origins of the app's own servers: the only ones that may see the JWT or a signature. */
export class AppOrigins {
  private readonly origins: ReadonlySet<string>;

  constructor(hosts: readonly string[]) {
    this.origins = new Set(hosts.map(originOf).filter((origin): origin is string => origin !== undefined));
  }

  /** The product, REST, sign-on and video hosts. */
  static of(settings: AppSettings): AppOrigins {
    return new AppOrigins([
      settings.productWebHost,
      settings.restApiHost,
      settings.signOnHost,
      settings.videoHost,
    ]);
  }

  includes(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && this.origins.has(origin);
  }
}
