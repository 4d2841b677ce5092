/*
 * Draws the home page from the state of its bloc: a loading body, an error body with a retry, or
 * the app bar above the paged course list. The list reads its items from the bloc's paging
 * controller rather than from the state, so it listens to that controller separately. Each row
 * becomes one or more slots through `homeListSlots`, and the slots are drawn here as cards. Taps
 * go out through `HomePageServices`, which keeps navigation, analytics and link opening out of the
 * views. The scroll controller is shared by the list and the app bar.
 */
import { useRef, type ReactNode } from 'react';
import { argb, colorToCss } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import type { Course } from '@app/domain/courses/course';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import {
  ColoredCourseCard,
  ComingSoonCard,
  CourseCard,
  CourseCardButton,
  courseCardData,
} from '@app/presentation/widgets/course_cards/course_card';
import type { UserNavigationDrawerBuilder } from '@app/presentation/widgets/drawer/user_navigation_drawer_builder';
import { showEndDrawer } from '@app/presentation/widgets/drawer/end_drawer';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { PageBodyError, PageBodyLoading } from '@app/presentation/widgets/loading/page_body_states';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { PagedDataScrollableWidget } from '@app/presentation/widgets/paging/paged_data_scrollable_widget';
import { pagedListPaging } from '@app/presentation/widgets/paging/paged_list_controller';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SystemChrome } from '@app/system/system_chrome';
import type { HomeBloc } from './home_bloc';
import type { HomePageLinks } from './home_page_links';
import { HomeAnnouncementWidget } from './home_announcement_widget';
import { HomeAppBar, type HomeNotificationBellProps } from './home_app_bar';
import { homeListSlots } from './home_list_items';
import type { HomeStateLoaded } from './home_state';
import styles from './home_page.module.css';

export const homeAnnouncementDismiss = 'home_announcement_dismiss';
export const homeAnnouncementClick = 'home_announcement_click';

/**
 * What the page needs from outside, passed in as one object so that the views here look nothing up
 * in the service locator themselves.
 */
export interface HomePageServices {
  readonly navigator: AppNavigator;
  readonly pages: HomePageLinks;
  readonly drawerBuilder: UserNavigationDrawerBuilder;
  /**
   * May reject: the callers here do not wait for it and send a failure to `reportNonFatal`, so a
   * lost event does not hold back the tap that caused it.
   */
  readonly sendEvent: (event: AnalyticsEvent) => Promise<void>;
  /** Opens a link in the app or outside; false when it could not. */
  readonly openUrl: (url: string) => Promise<boolean>;
  /**
   * Optional, and handed on to the app bar unchanged, even when undefined.
   */
  readonly renderNotificationBell?: (props: HomeNotificationBellProps) => ReactNode;
  /** The status bar, whose icons the app bar sets for the colour behind it. */
  readonly statusBar: Pick<SystemChrome, 'setStatusBarStyle'>;
}

/**
 * The course list of a loaded page. It is a component of its own so that its hooks, above all the
 * listener on the paging controller, run only while the state is loaded.
 */
function PagedCourses({
  bloc,
  state,
  scrollController,
  services,
}: {
  readonly bloc: HomeBloc;
  readonly state: HomeStateLoaded;
  readonly scrollController: ScrollController;
  readonly services: HomePageServices;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const controller = bloc.pagingController;
  // The controller is a mutable object that keeps its identity, so React does not notice a newly
  // loaded page by itself. This listener triggers the render in which the new items are read
  // below.
  useChangeNotifier(controller);
  const paging = pagedListPaging(controller);
  // The full list is kept at hand because a row depends on its place in it: with 10 courses loaded
  // the coming-soon card is in row 9, and once 20 are loaded it is in row 19.
  const courses = paging.items;
  const { horizontalMargin, contentPadding, bottomSpacing } = theme.dimensions;
  // For work nobody awaits: without the catch, a failure would end as an unhandled rejection.
  const report = (work: Promise<unknown>) => work.catch((error: unknown) => reportNonFatal(error));

  const openCourse = (course: Course) => services.navigator.push(services.pages.course(course.slug));
  const button = (course: Course) => (
    <CourseCardButton progress={course.progress} onTap={() => openCourse(course)} />
  );
  const announcement = state.announcement;
  // The event is sent without waiting, so the notice is dismissed at once even when the sending is
  // slow or fails.
  const onDismiss = () => {
    report(services.sendEvent(new AnalyticsEvent(homeAnnouncementDismiss)));
    bloc.dismissHomeMessage();
  };
  const url = announcement?.url;
  // Undefined when there is no notice, or when its link is missing or empty, so the notice widget
  // gets no click handler that would lead nowhere. A rejected `openUrl` is turned into `false`
  // first, so both ways of failing show the same toast; the last catch then covers an error thrown
  // while showing it.
  const onClick =
    url !== undefined && url !== ''
      ? () => {
          report(services.sendEvent(new AnalyticsEvent(homeAnnouncementClick)));
          services
            .openUrl(url)
            .catch(() => false)
            .then((opened) => {
              if (!opened) SonviaToast.showToast(texts.urlError, messenger);
            })
            .catch((error: unknown) => reportNonFatal(error));
        }
      : undefined;

  // The item key joins index and id, for example `0:violao`, so a course that came twice across
  // pages still has two distinct keys. A failed next page draws nothing in the list. `renderItem`
  // ignores the course it is given, since the slots are worked out from the index and the whole
  // list.
  return (
    <PagedDataScrollableWidget
      {...paging}
      className={styles.list}
      ariaLabel={texts.get('Cursos')}
      scrollController={scrollController}
      estimateItemSize={460}
      getItemKey={(course, index) => `${index}:${course.id}`}
      renderNextPageError={() => null}
      renderItem={(_course, index) => (
        <div className={styles.row}>
          {homeListSlots(courses, index, announcement).map((slot) => {
            // A row holds at most one slot of each kind, so fixed keys are enough. With two
            // courses and a notice, row 1 draws notice, card and coming-soon card; after a
            // dismissal the card keeps its key and is not mounted again.
            switch (slot.kind) {
              case 'coloredCard':
                // No side padding here, unlike the other slots: the coloured card takes the full
                // width of its row.
                return (
                  <div key="colored" className={styles.slot} style={{ paddingBottom: contentPadding }}>
                    <ColoredCourseCard
                      data={courseCardData(slot.course)}
                      color={slot.course.color.mainColor}
                      button={button(slot.course)}
                    />
                  </div>
                );
              case 'announcement':
                return (
                  <div
                    key="notice"
                    className={styles.slot}
                    style={{ padding: `0 ${horizontalMargin}px ${contentPadding}px` }}
                  >
                    <HomeAnnouncementWidget
                      announcement={slot.announcement}
                      onDismiss={onDismiss}
                      onClick={onClick}
                    />
                  </div>
                );
              case 'card':
                return (
                  <div
                    key="card"
                    className={styles.slot}
                    style={{ padding: `0 ${horizontalMargin}px ${contentPadding}px` }}
                  >
                    <CourseCard data={courseCardData(slot.course)} button={button(slot.course)} />
                  </div>
                );
              case 'comingSoon':
                // Uses `bottomSpacing` instead of `contentPadding` below, because this slot closes
                // the list.
                return (
                  <div
                    key="soon"
                    className={styles.slot}
                    style={{ padding: `0 ${horizontalMargin}px ${bottomSpacing}px` }}
                  >
                    <ComingSoonCard />
                  </div>
                );
            }
          })}
        </div>
      )}
    />
  );
}

export function HomePage({
  bloc,
  scrollController,
  isTop = true,
  services,
}: {
  readonly bloc: HomeBloc;
  readonly scrollController: ScrollController;
  /** Whether the page is the top one of the stack: the app bar sets the status bar only then. */
  readonly isTop?: boolean;
  readonly services: HomePageServices;
}) {
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const state = useBlocState(bloc);
  // Runs the whole load again through the bloc; the outcome shows up as a new state, not through
  // this promise.
  const retry = () => bloc.fetchDataAndEmit().catch((error: unknown) => reportNonFatal(error));
  const errorColor = argb(0xff424242);
  const pageRef = useRef<HTMLDivElement>(null);

  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <PageBodyLoading />;
      break;
    // Both failures share one body and one retry and differ only in the error type it describes.
    case 'noConnection':
    case 'error':
      body = (
        <PageBodyError
          errorType={state.kind === 'error' ? ErrorDescriptionType.server : ErrorDescriptionType.connection}
          textColor={errorColor}
          onRetry={retry}
        />
      );
      break;
    case 'loaded':
      body = (
        <PagedCourses bloc={bloc} state={state} scrollController={scrollController} services={services} />
      );
      break;
  }
  // The app bar needs the fields of the loaded state, so it is absent while loading and after a
  // failure.
  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={{ backgroundColor: colorToCss(theme.themedColors.pageBackground) }}
    >
      {state.kind === 'loaded' ? (
        <HomeAppBar
          state={state}
          scrollController={scrollController}
          onOpenDrawer={() => showEndDrawer(overlay, services.drawerBuilder.build(messenger))}
          onSheetClosed={() => {
            // Notifications may have been seen in the sheet, so the unseen flag is asked for again
            // once it closes.
            bloc.refetchHasUnseenNotifications().catch((error: unknown) => reportNonFatal(error));
          }}
          statusBar={services.statusBar}
          isTop={isTop}
          renderNotificationBell={services.renderNotificationBell}
        />
      ) : null}
      {body}
    </div>
  );
}
