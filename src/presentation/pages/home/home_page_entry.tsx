import { lazy, Suspense, type ReactNode } from 'react';
import { SendEventToken } from '@app/di/analytics_tokens';
import { GetCredentialStreamToken } from '@app/di/auth_tokens';
import { GetAnnouncementsToken, GetHomeCoursesToken } from '@app/di/courses_tokens';
import { UserNavigationDrawerBuilderToken } from '@app/di/drawer_tokens';
import { OpenUrlParsingForNavigationToken } from '@app/di/navigation_tokens';
import { GetTotalUnseenNotificationsToken } from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { DismissHomeAnnouncementToken } from '@app/di/storage_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ProgressListenerEntry } from '@app/presentation/navigation/progress_listener_entry';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { HomeBloc } from './home_bloc';

// The views load beside the first page's data, not with the app.
const HomePage = lazy(() => import('./home_page').then((module) => ({ default: module.HomePage })));

function HomePageRoute({
  entry,
  navigator,
}: {
  readonly entry: HomePageEntry;
  readonly navigator: AppNavigator;
}) {
  const bloc = useBloc(() => {
    const created = new HomeBloc({
      scrollController: entry.scrollController,
      progressListener: entry.progressListener,
      getCredentialStream: serviceLocator.get(GetCredentialStreamToken),
      getHomeCourses: serviceLocator.get(GetHomeCoursesToken),
      getAnnouncements: serviceLocator.get(GetAnnouncementsToken),
      dismissHomeAnnouncement: serviceLocator.get(DismissHomeAnnouncementToken),
      getTotalUnseenNotifications: serviceLocator.get(GetTotalUnseenNotificationsToken),
    });
    created.init().catch((error: unknown) => reportNonFatal(error));
    return created;
  });
  const sendEvent = serviceLocator.get(SendEventToken);
  const openUrl = serviceLocator.get(OpenUrlParsingForNavigationToken);
  return (
    <Suspense fallback={null}>
      <HomePage
        bloc={bloc}
        scrollController={entry.scrollController}
        services={{
          navigator,
          drawerBuilder: serviceLocator.get(UserNavigationDrawerBuilderToken),
          sendEvent: (event) => sendEvent.call(event),
          openUrl: (url) => openUrl.call(url),
        }}
      />
    </Suspense>
  );
}

export class HomePageEntry extends ProgressListenerEntry {
  readonly scrollController = new ScrollController();

  get path(): string {
    return 'cursos';
  }

  get screenName(): string {
    return 'cursos';
  }

  build(navigator: AppNavigator): ReactNode {
    return <HomePageRoute entry={this} navigator={navigator} />;
  }
}
