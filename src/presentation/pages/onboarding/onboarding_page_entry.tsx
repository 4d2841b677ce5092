import { lazy, Suspense, type ReactNode } from 'react';
import { SendEventToken } from '@app/di/analytics_tokens';
import { SignInAppToken } from '@app/di/auth_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { OnboardingBloc } from './onboarding_bloc';

// A signed-in start never shows this page: it loads when it is shown.
const OnboardingPage = lazy(() =>
  import('./onboarding_page').then((module) => ({ default: module.OnboardingPage })),
);

function OnboardingPageRoute() {
  const bloc = useBloc(
    () => new OnboardingBloc(serviceLocator.get(SignInAppToken), serviceLocator.get(SendEventToken)),
  );
  return (
    <Suspense fallback={null}>
      <OnboardingPage bloc={bloc} />
    </Suspense>
  );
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

  build(_navigator: AppNavigator): ReactNode {
    return <OnboardingPageRoute />;
  }
}
