import { AppNavigatorToken } from '@app/di/navigation_tokens';
import type { ServiceLocator } from '@app/di/service_locator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { DevPageEntry } from '@app/presentation/pages/dev/dev_page_entry';
import { GalleryPageEntry } from '@app/presentation/pages/gallery/gallery_page_entry';

declare global {
  interface Window {
    __sonvia?: {
      get(name: string): unknown;
      /** Pushes a page that nothing in the shell opens yet, or the gallery as a page of the stack. */
      push(page: TestPage): void;
      /** The screen names of the page stack, bottom first. */
      stack(): string[];
      ready: boolean;
    };
  }
}

type TestPage = 'dev' | 'gallery';

const pages: Record<TestPage, () => NavigationEntry> = {
  dev: () => new DevPageEntry(),
  gallery: () => new GalleryPageEntry(),
};

/** Development and test builds only: lets end-to-end tests reach services by name. */
export function installTestHooks(locator: ServiceLocator): void {
  const navigator = () => locator.get(AppNavigatorToken);
  window.__sonvia = {
    get: (name) => locator.getByName(name),
    push: (page) => navigator().push(pages[page]()),
    stack: () => navigator().pageStack.map((entry) => entry.screenName),
    ready: true,
  };
}
