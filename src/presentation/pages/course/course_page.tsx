/*
 * Draws the course page from the state of its bloc: a loading view, an error view with a retry, or
 * the course list under its own app bar. Taps in the list come back here, where they become
 * navigation, a snack bar or an analytics event. Effects run beside the drawing: they feed loaded
 * states and the page's place in the stack to the review prompt guard, and warm up the section
 * page once the course is shown. Promises passed to the local report helper have their failures
 * reported as non-fatal.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { argb, colorToCss } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import type { Section } from '@app/domain/courses/course';
import { logger, LogLevel, reportNonFatal } from '@app/domain/logger/logger';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import type { UserNavigationDrawerBuilder } from '@app/presentation/widgets/drawer/user_navigation_drawer_builder';
import { showEndDrawer } from '@app/presentation/widgets/drawer/end_drawer';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { PageBodyError, PageBodyLoading } from '@app/presentation/widgets/loading/page_body_states';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import type { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SystemChrome } from '@app/system/system_chrome';
import { CourseAppBar } from './course_app_bar';
import type { CourseBloc } from './course_bloc';
import type { CoursePageLinks } from './course_page_links';
import { CourseContent } from './course_content';
import { openSectionOrReport } from './course_continue';
import { ReviewPromptGuard } from './review_prompt_guard';
import styles from './course_page.module.css';

/**
 * Name of the analytics event sent when a module other than the next section's one is opened.
 */
export const coursePageModuleExpand = 'course_page_module_expand';

/**
 * What the page needs from outside, handed in as one object so that the page itself looks nothing
 * up.
 */
export interface CoursePageServices {
  readonly navigator: AppNavigator;
  readonly pages: CoursePageLinks;
  readonly drawerBuilder: UserNavigationDrawerBuilder;
  readonly statusBar: Pick<SystemChrome, 'setStatusBarStyle'>;
  readonly sendEvent: (event: AnalyticsEvent) => Promise<void>;
}

const errorColor = argb(0xff424242);

/** The course page: the course with its modules and teachers, or its loading and failure views. */
export function CoursePage({
  bloc,
  scrollController,
  isTop,
  services,
}: {
  readonly bloc: CourseBloc;
  /**
   * The same controller goes to the list, which attaches its element to it, and to the app bar, so
   * that both refer to one scroll position.
   */
  readonly scrollController: ScrollController;
  /** Whether the page is the top one of the stack: the review prompt opens, and the app bar sets the status bar, only then. */
  readonly isTop: boolean;
  readonly services: CoursePageServices;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const state = useBlocState(bloc);
  const report = (work: Promise<unknown>) => work.catch((error: unknown) => reportNonFatal(error));

  // The lazy initializer makes one guard for the life of the component. It has to outlast renders
  // because it remembers whether a prompt is open and whether an offer is waiting.
  const [guard] = useState(
    () =>
      new ReviewPromptGuard((onClosed) =>
        bloc.askForReviewDialogBuilder.push(overlay, () => {
          // The guard learns of the closing first, so it is ready for a new offer before the
          // update that follows can bring another state.
          onClosed();
          report(bloc.updateAskForReview());
        }),
      ),
  );
  // Depends on the state object, not on its flag, so each newly emitted loaded state reaches the
  // guard even when the flag has not changed. Loading and failure states leave the guard as it
  // was.
  useEffect(() => {
    if (state.kind === 'loaded') guard.onLoadedState(state.shouldAskForReview);
  }, [guard, state]);
  useEffect(() => guard.setTop(isTop), [guard, isTop]);
  // Once the course is on screen, what a tap on one of its sections needs loads beside it.
  const drawn = state.kind === 'loaded';
  // Depends on a boolean rather than on the state, so further loaded states do not start the
  // warm-up again; leaving the loaded state and coming back to it does.
  useEffect(() => {
    // A warm-up that fails (offline) is no fault: the tap loads again and shows its own retry.
    if (drawn)
      services.pages
        .warmSection()
        .catch((error: unknown) =>
          logger()?.log(LogLevel.WARNING, `Section page not warmed (${String(error)})`, 'StartUp'),
        );
  }, [drawn, services.pages]);

  // Serves the error view's button and also the avatar tap of a user who is not authenticated.
  const retry = () => report(bloc.requestCourse());
  // Used for taps on a section tile and, through the list, for the continue button, so a section
  // without parts gives the same message from either.
  const openSection = (section: Section) =>
    openSectionOrReport(section, {
      push: (target) => services.navigator.push(services.pages.section(target)),
      showInternalError: () =>
        messenger.showSnackBar(
          <span style={theme.textStyle('bodyText1', theme.colorScheme.text2)}>
            {texts.internalErrorSection}
          </span>,
        ),
    });

  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <PageBodyLoading />;
      break;
    // Both failures share one view and one retry; only the error type passed to it differs.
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
        <CourseContent
          scrollController={scrollController}
          course={state.course}
          nextSection={bloc.getNextSection(state.course)}
          onShareToken={() => bloc.shareToken()}
          onSectionTap={openSection}
          onOtherModuleExpanded={() => report(services.sendEvent(new AnalyticsEvent(coursePageModuleExpand)))}
        />
      );
      break;
  }

  // The coloured app bar needs the course's title and colour and the credential, which exist only
  // in the loaded state; until then a plain bar with no title holds its place.
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colorToCss(theme.themedColors.pageBackground) }}
      data-testid="coursePage"
    >
      {state.kind === 'loaded' ? (
        <CourseAppBar
          mainColor={state.course.color.mainColor}
          title={state.course.title}
          scrollController={scrollController}
          credential={state.credential}
          canPop={services.navigator.canPop()}
          onBack={() => services.navigator.pop()}
          onAvatarTap={() => {
            if (isAuthenticated(state.credential))
              showEndDrawer(overlay, services.drawerBuilder.build(messenger));
            else retry();
          }}
          statusBar={services.statusBar}
          isTop={isTop}
        />
      ) : (
        <SimpleAppBar title="" />
      )}
      {body}
    </div>
  );
}
