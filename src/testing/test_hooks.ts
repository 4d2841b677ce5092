import type { ServiceLocator } from '@app/di/service_locator';

declare global {
  interface Window {
    __sonvia?: { get(name: string): unknown; ready: boolean };
  }
}

/** Development and test builds only: lets end-to-end tests reach services by name. */
export function installTestHooks(locator: ServiceLocator): void {
  window.__sonvia = { get: (name) => locator.getByName(name), ready: true };
}
