import { ResetNavigationToken } from '@app/di/navigation_tokens';
import { PlatformInfoToken } from '@app/di/platform_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { UrlLauncherToken } from '@app/di/web_tokens';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { UpdateBloc } from './update_bloc';
import { UpdatePage } from './update_page';

/** The page with its bloc: loaded with the page's code, when the page is shown. */
export function UpdatePageRoute() {
  const bloc = useBloc(
    () =>
      new UpdateBloc(
        serviceLocator.get(UrlLauncherToken),
        serviceLocator.get(PlatformInfoToken),
        serviceLocator.get(ResetNavigationToken),
      ),
  );
  return <UpdatePage bloc={bloc} />;
}
