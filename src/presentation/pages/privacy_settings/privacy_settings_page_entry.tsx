import { lazy, Suspense, type ReactNode } from 'react';
import { BlockedUsersRepositoryToken } from '@app/di/blocked_users_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { PrivacySettingsBloc } from './privacy_settings_bloc';

const PrivacySettingsPage = lazy(() =>
  import('./privacy_settings_page').then((module) => ({ default: module.PrivacySettingsPage })),
);

function PrivacySettingsRoute() {
  const bloc = useBloc(() => new PrivacySettingsBloc(serviceLocator.get(BlockedUsersRepositoryToken)));
  return (
    <Suspense fallback={null}>
      <PrivacySettingsPage bloc={bloc} />
    </Suspense>
  );
}

export class PrivacySettingsPageEntry extends NavigationEntry {
  get path(): string {
    return 'privacy_settings';
  }

  get screenName(): string {
    return 'privacy_settings';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <PrivacySettingsRoute />;
  }
}
