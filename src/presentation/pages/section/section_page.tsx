/*
 * Picks what the section page shows from the bloc's state: the content once loaded, a spinner
 * while loading, and an error with a retry otherwise. One scroll controller is shared by the
 * content and the app bar, which is how the bar knows when to cast its shadow. The drawer and the
 * full-screen view are both shown through the overlay, from handlers kept here. The route of the
 * full-screen view stays in a ref, so that leaving the page can close it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { argb, colorToCss } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useAppNavigator, useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ReturnButton } from '@app/presentation/widgets/buttons/return_button';
import { hideKeyboardOutsideField } from '@app/presentation/widgets/comments/hide_keyboard';
import { showEndDrawer } from '@app/presentation/widgets/drawer/end_drawer';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { PageBodyError, PageBodyLoading } from '@app/presentation/widgets/loading/page_body_states';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useSonviaOverlay, type OverlayRoute } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { SectionBloc } from './section_bloc';
import { SectionContent } from './section_content';
import type { SectionPageLinks } from './section_page_links';
import { SectionFullScreen } from './section_full_screen';
import { SectionNavigationDrawer } from './section_navigation_drawer';
import { SectionStateLoaded } from './section_state';
import styles from './section_page.module.css';

const pageBackground = argb(0xfff5f5f5);
const barText = argb(0xff424242);
const errorText = argb(0xff424242);

/**
 * The bar casts a shadow while the shared controller reports a scroll and is flat otherwise. It
 * keeps nothing of its own: the titles come from the loaded state, and the menu tap is handed to
 * the page.
 */
function SectionAppBar({
  scrollController,
  title,
  subtitle,
  onMenu,
}: {
  readonly scrollController: ScrollController;
  readonly title: string;
  /**
   * When empty, the paragraph is left out altogether, so no blank line remains under the title.
   */
  readonly subtitle: string;
  readonly onMenu: () => void;
}) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const navigator = useAppNavigator();
  const { isScrolled } = useScrollAwareState(scrollController, 0);
  return (
    <header
      className={styles.appBar}
      style={{
        backgroundColor: colorToCss(pageBackground),
        boxShadow: isScrolled ? theme.shadowAppBar : 'none',
      }}
      data-testid="SectionAppBar"
    >
      <ReturnButton visible onTap={() => navigator.pop()} color={barText} label={widgetLabels.back} />
      <div className={styles.appBarTitles}>
        <h1 className={styles.oneLine} style={theme.textStyle('headline3')}>
          {title}
        </h1>
        {subtitle !== '' ? (
          <p className={styles.oneLine} style={theme.textStyle('subtitle1')}>
            {subtitle}
          </p>
        ) : null}
      </div>
      <InkWell
        circular
        className={styles.menuButton}
        onTap={onMenu}
        testId="SectionMenuButton"
        ariaLabel={l.courseContent}
      >
        <SvgImage assetPath="images/icone_hamburguer.svg" width={24} height={24} />
      </InkWell>
    </header>
  );
}

/** The section page: app bar and drawer while loaded, the content, the spinner or the error. */
export function SectionPage({
  bloc,
  pages,
}: {
  readonly bloc: SectionBloc;
  readonly pages: SectionPageLinks;
}) {
  // Created once per mount. A new controller on each render would cut the bar and the content off
  // from the one they were already using.
  const scrollController = useMemo(() => new ScrollController(), []);
  const state = useBlocState(bloc);
  const overlay = useSonviaOverlay();
  const sendEvent = useSendEvent();
  // Taken here, in the page, and passed down, because the drawer is drawn in the overlay and its
  // messages belong to the page.
  const messenger = useScaffoldMessenger();
  // This flag drives rendering and goes down to the content, whereas the ref below holds the route
  // without causing a render. The two are set together on opening and reset together in onClosed.
  const [fullScreenOpen, setFullScreenOpen] = useState(false);
  // Has to be a ref: the unmount cleanup is the closure of the first render, and a state value
  // read there would still be undefined after a full-screen view had opened.
  const fullScreenRoute = useRef<OverlayRoute | undefined>(undefined);
  // A page that goes (back to the course, replaced by another section) takes its full screen along.
  useEffect(() => () => fullScreenRoute.current?.pop(), []);

  const openDrawer = () => {
    // Narrows the state so that the ids can be read. The menu button is in the app bar, which is
    // drawn for the loaded state, so a tap normally passes this check.
    if (!(state instanceof SectionStateLoaded)) return;
    sendEvent(new AnalyticsEvent('section_drawer_open'));
    // The drawer element is built once, at the tap, with the course and the ids of that moment.
    showEndDrawer(
      overlay,
      <SectionNavigationDrawer
        course={bloc.getCourse()}
        moduleId={state.moduleId}
        sectionId={state.sectionId}
        messenger={messenger}
      />,
      { wide: true },
    );
  };
  const openFullScreen = () => {
    // Told before the view shows, in the tap itself: a browser grants full screen only then.
    bloc.fullScreenEvents.next(true);
    // React applies this after the tap handler has returned, so the overlay is asked to show the
    // view before the content renders again with the flag set.
    setFullScreenOpen(true);
    // Keeps the route that `show` returns, for the cleanup at unmount; the view gets its route
    // through the callback's argument.
    fullScreenRoute.current = overlay.show((route) => (
      <SectionFullScreen
        bloc={bloc}
        route={route}
        onClosed={() => {
          // Forgetting the route here means that a page left after the view has closed does not
          // pop it a second time. Without the reset of the flag, the content would go on being
          // told that full screen is open.
          fullScreenRoute.current = undefined;
          setFullScreenOpen(false);
        }}
      />
    ));
    bloc.fullScreenEvents.next(true);
  };

  let body;
  // Loaded is recognised by class and loading by its kind; whatever remains counts as an error. A
  // new kind of state would therefore show the error body until it gets a branch here.
  if (state instanceof SectionStateLoaded) {
    body = (
      <SectionContent
        bloc={bloc}
        pages={pages}
        state={state}
        scrollController={scrollController}
        fullScreenOpen={fullScreenOpen}
        onFullScreen={openFullScreen}
      />
    );
  } else if (state.kind === 'loading') {
    body = <PageBodyLoading />;
  } else {
    // Retry goes straight to the bloc. The page changes when the bloc publishes another state, not
    // through anything set here.
    body = (
      <PageBodyError
        errorType={ErrorDescriptionType.server}
        textColor={errorText}
        onRetry={() => bloc.retry()}
      />
    );
  }
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colorToCss(pageBackground) }}
      onPointerDown={hideKeyboardOutsideField}
      data-testid="sectionPage"
    >
      {state instanceof SectionStateLoaded ? (
        <SectionAppBar
          scrollController={scrollController}
          title={state.title}
          subtitle={state.subtitle}
          onMenu={openDrawer}
        />
      ) : null}
      {body}
    </div>
  );
}
