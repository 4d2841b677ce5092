/*
 * Connects the home page to the rest of the app: it takes the use cases and services from the
 * service locator, creates the bloc and passes both to `HomePage`. The entry outlives this
 * component's code: it owns the scroll controller and the first load started at `preload`, and the
 * bloc picks both up here. Navigation changes render the route again, so that the page knows
 * whether it is on top.
 */
import { useState } from 'react';
import { HomePage } from './home_page';
import { SendEventToken } from '@app/di/analytics_tokens';
import { GetCredentialStreamToken } from '@app/di/auth_tokens';
import { GetAnnouncementsToken, GetHomeCoursesToken } from '@app/di/courses_tokens';
import { UserNavigationDrawerBuilderToken } from '@app/di/drawer_tokens';
import { OpenUrlParsingForNavigationToken } from '@app/di/navigation_tokens';
import { HomePageLinksToken } from '@app/di/page_links_tokens';
import {
  ChangeNotificationsStatusToken,
  GetNotificationsToken,
  GetTotalUnseenNotificationsToken,
} from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { DismissHomeAnnouncementToken } from '@app/di/storage_tokens';
import { SystemChromeToken } from '@app/di/system_chrome_tokens';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NotificationBellButton } from '@app/presentation/widgets/notifications/notification_bell_button';
import { NotificationsBottomSheetEntry } from '@app/presentation/widgets/notifications/notifications_bottom_sheet_entry';
import type { HomePageEntry } from './home_page_entry';
import { HomeBloc } from './home_bloc';

/** The home page with its state holder; loaded with the views, not with the app. */
export function HomePageRoute({
  entry,
  navigator,
}: {
  readonly entry: HomePageEntry;
  readonly navigator: AppNavigator;
}) {
  // `takeFirstData` gives its promise out once, so it belongs in this creating callback and not in
  // the render body. A bloc created later for the same entry gets `undefined` there.
  const bloc = useBloc(() => {
    const created = new HomeBloc({
      scrollController: entry.scrollController,
      progressListener: entry.progressListener,
      getCredentialStream: serviceLocator.get(GetCredentialStreamToken),
      getHomeCourses: serviceLocator.get(GetHomeCoursesToken),
      getAnnouncements: serviceLocator.get(GetAnnouncementsToken),
      dismissHomeAnnouncement: serviceLocator.get(DismissHomeAnnouncementToken),
      getTotalUnseenNotifications: serviceLocator.get(GetTotalUnseenNotificationsToken),
      firstData: entry.takeFirstData(),
    });
    // Not awaited, so the bloc is returned at once and the page can draw its state while the load
    // runs.
    created.init().catch((error: unknown) => reportNonFatal(error));
    return created;
  });
  // The initializer form builds the sheet entry on the first render only, so later renders pass
  // the same object to the bell.
  const [notifications] = useState(
    () =>
      new NotificationsBottomSheetEntry(
        serviceLocator.get(GetNotificationsToken),
        serviceLocator.get(ChangeNotificationsStatusToken),
      ),
  );
  const sendEvent = serviceLocator.get(SendEventToken);
  const openUrl = serviceLocator.get(OpenUrlParsingForNavigationToken);
  // `pageStack` is read during render below; without this listener `isTop` would keep its old
  // value when a page is pushed or popped.
  useChangeNotifier(navigator);
  // `isTop` compares by identity, so another entry with the same path does not count as this page.
  // An empty stack gives `undefined`, hence `false`.
  return (
    <HomePage
      bloc={bloc}
      scrollController={entry.scrollController}
      isTop={navigator.pageStack.at(-1) === entry}
      services={{
        navigator,
        pages: serviceLocator.get(HomePageLinksToken),
        drawerBuilder: serviceLocator.get(UserNavigationDrawerBuilderToken),
        statusBar: serviceLocator.get(SystemChromeToken),
        // Wrapped in an arrow so that `call` keeps its object as `this`; the same holds for
        // `openUrl`.
        sendEvent: (event) => sendEvent.call(event),
        openUrl: (url) => openUrl.call(url),
        // The app bar supplies the colours, the unseen flag and the close callback, while the
        // sheet entry comes from here, so the app bar needs no notification use cases.
        renderNotificationBell: (bell) => (
          <NotificationBellButton
            notificationsBottomSheetEntry={notifications}
            onClosed={bell.onSheetClosed}
            iconColor={bell.iconColor}
            dotBorderColor={bell.dotBorderColor}
            hasUnseenNotifications={bell.hasUnseenNotifications}
          />
        ),
      }}
    />
  );
}
