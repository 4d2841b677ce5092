import type { ReactNode } from 'react';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { startOpeningPicturesDownload } from './onboarding_pictures';

// A signed-in start never shows this page: its bloc and views load when it is shown.
const onboardingPage = lazyPage('boas-vindas', () =>
  import('./onboarding_page_route').then((module) => module.OnboardingPageRoute),
);

/** The page's code, texts and opening pictures: for a start that will likely show it. */
export function preloadOnboardingPage(): Promise<void> {
  startOpeningPicturesDownload();
  return onboardingPage.preload();
}

export class OnboardingPageEntry extends NavigationEntry {
  constructor(private readonly entryPath: string) {
    super();
  }

  get path(): string {
    return this.entryPath;
  }

  get screenName(): string {
    return 'boas-vindas';
  }

  override preload(): Promise<void> {
    return preloadOnboardingPage();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <onboardingPage.View />;
  }
}
