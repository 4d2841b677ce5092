import { BlockedUsersRepositoryToken } from '@app/di/blocked_users_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { PrivacySettingsBloc } from './privacy_settings_bloc';
import { PrivacySettingsPage } from './privacy_settings_page';

/** The page with its bloc: loaded with the page's code, when the page is shown. */
export function PrivacySettingsPageRoute() {
  const bloc = useBloc(() => new PrivacySettingsBloc(serviceLocator.get(BlockedUsersRepositoryToken)));
  return <PrivacySettingsPage bloc={bloc} />;
}
