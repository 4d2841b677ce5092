import { SendEventToken } from '@app/di/analytics_tokens';
import { SignInAppToken } from '@app/di/auth_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { OnboardingBloc } from './onboarding_bloc';
import { OnboardingPage } from './onboarding_page';

/** The page with its bloc: loaded with the page's code, when the page is shown. */
export function OnboardingPageRoute() {
  const bloc = useBloc(
    () => new OnboardingBloc(serviceLocator.get(SignInAppToken), serviceLocator.get(SendEventToken)),
  );
  return <OnboardingPage bloc={bloc} />;
}
