/*
 * Lays out the onboarding page around one page index held by the bloc. A scroll of the pager
 * reaches the bloc through the page controller, and the new index then selects the description,
 * the lit dot and the button. The button of an earlier page does not set the index itself: it
 * animates the pager, whose scrolling updates the bloc by the same path. The last page's button
 * calls the bloc to start the login.
 */
import { useEffect, useState } from 'react';
import { ButtonType, colorToCss, HalvexButton } from 'halvex';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useDimensions } from '@app/presentation/constants/app_dimension_scheme';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { useScreenSize } from '@app/system/screen_size';
import { ImagePageView } from './image_page_view';
import { onboardingBackgroundImage } from './onboarding_pictures';
import type { OnboardingBloc } from './onboarding_bloc';
import { OnboardingAppBar } from './onboarding_app_bar';
import { OnboardingDescription } from './onboarding_description';
import { onboardingButtonOf, onboardingPages } from './onboarding_state';
import { PageController } from './page_controller';
import { PageIndicator } from './page_indicator';
import styles from './onboarding_page.module.css';

/**
 * Used as the test id of the row around the button, not of the button itself.
 */
export const onboardingButtonKey = 'onboardingButton';

/** The start page of a signed-out student: three pages about the product, then the login. */
export function OnboardingPage({ bloc }: { readonly bloc: OnboardingBloc }) {
  const screen = useScreenSize();
  return (
    <div className={styles.page} data-testid="onboardingPage">
      <OnboardingAppBar isTablet={screen.isTabletScreen} />
      <main
        className={styles.body}
        style={{ backgroundImage: `url(${assetUrl(onboardingBackgroundImage)})` }}
      >
        <OnboardingContent
          bloc={bloc}
          isTablet={screen.isTabletScreen}
          isPortrait={screen.currentOrientation === 'portrait'}
        />
      </main>
    </div>
  );
}

/**
 * Takes the screen as two flags, so the layout depends on its props and not on the window
 * directly.
 */
export function OnboardingContent({
  bloc,
  isTablet,
  isPortrait,
}: {
  readonly bloc: OnboardingBloc;
  readonly isTablet: boolean;
  readonly isPortrait: boolean;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const dimensions = useDimensions();
  const index = useBlocState(bloc, (state) => state.index);
  // Created once, because the pager's ref and the subscription below must share one controller; a
  // new one at each render would repeat the subscription and lose the attached element.
  const [controller] = useState(() => new PageController());
  // The arrow returns the result of subscribe, which React takes as the cleanup to run on unmount
  // or when the controller or bloc changes.
  useEffect(() => controller.subscribe(() => bloc.pagePositionChanged(controller.page)), [controller, bloc]);

  const pages = onboardingPages(l);
  // The bloc limits the index by its own page count, not by this list, so an index beyond the list
  // falls back to the first page. An empty list leaves page undefined, which the description below
  // allows for.
  const page = pages[index] ?? pages[0];
  // Depends on the position in the list: with three pages, index 0 gives the start label, 1 the
  // next label and 2 the login button.
  const button = onboardingButtonOf(index, pages.length);
  // Decides which of two places receives the description: a card under the dots on an upright
  // tablet, otherwise the bottom panel above the button.
  const descriptionOnCard = isTablet && isPortrait;
  const white = colorToCss(theme.colorScheme.neutral1);
  const description = page ? <OnboardingDescription page={page} isTablet={isTablet} /> : null;

  return (
    <>
      <div className={styles.top}>
        <ImagePageView pages={pages} controller={controller} isTablet={isTablet} />
        <PageIndicator currentIndex={index} pageCount={pages.length} />
        {descriptionOnCard ? (
          <div className={styles.card} style={{ backgroundColor: white }}>
            {description}
          </div>
        ) : null}
      </div>
      <div className={styles.panel} style={{ backgroundColor: white }} data-testid="onboardingPanel">
        {descriptionOnCard ? null : description}
        <div
          className={styles.buttonRow}
          style={{ padding: dimensions.contentPadding }}
          data-testid={onboardingButtonKey}
        >
          {button.kind === 'next' ? (
            <HalvexButton type={ButtonType.outline} onPressed={() => controller.animateToPage(index + 1)}>
              <span style={theme.textStyle('headline5', theme.colorScheme.text1)}>
                {button.label === 'start' ? l.start : l.next}
              </span>
            </HalvexButton>
          ) : (
            <HalvexButton type={ButtonType.solidBlack} onPressed={() => bloc.startStudying()}>
              <span style={theme.textStyle('headline5', theme.colorScheme.neutral1)}>{l.startStudying}</span>
            </HalvexButton>
          )}
        </div>
      </div>
    </>
  );
}
