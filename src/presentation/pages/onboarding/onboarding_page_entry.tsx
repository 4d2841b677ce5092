/*
 * Connects the onboarding page to navigation. The entry supplies a path and a screen name, and its
 * build method renders a route component that makes the bloc and hands it to the lazily loaded
 * page. Preloading and rendering go through the same lazyPage value.
 */
import type { ReactNode } from 'react';
import { SendEventToken } from '@app/di/analytics_tokens';
import { SignInAppToken } from '@app/di/auth_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import { OnboardingBloc } from './onboarding_bloc';

// A signed-in start never shows this page: it loads, with the page texts, when it is shown.
const onboardingPage = lazyPage('boas-vindas', () =>
  import('./onboarding_page').then((module) => module.OnboardingPage),
);

function OnboardingPageRoute() {
  // The bloc is passed as a factory, so the locator is asked for its dependencies when useBloc
  // runs it, not when this module loads.
  const bloc = useBloc(
    () => new OnboardingBloc(serviceLocator.get(SignInAppToken), serviceLocator.get(SendEventToken)),
  );
  return <onboardingPage.View bloc={bloc} />;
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
    return onboardingPage.preload();
  }

  build(_navigator: AppNavigator): ReactNode {
    return <OnboardingPageRoute />;
  }
}
