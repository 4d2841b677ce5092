/*
 * Draws the page that asks the user to update the app, from the localised texts, the theme and one
 * illustration. It keeps no state of its own: a tap on the button goes to the bloc's
 * `updateTapped`, and what the bloc has to say comes back as an effect through `useBlocEffects`.
 * The page reacts to one effect, which it turns into a snack bar. The background comes from the
 * app's themed colours, while the button takes its colour from the design system's scheme.
 */
import { colorToCss, HalvexContentSnackBar, useHalvexColorScheme } from 'halvex';
import illustrationUrl from '@app/assets/images/ilustra_atualizacao_app.svg';
import { useBlocEffects } from '@app/presentation/bloc/use_bloc_effects';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import { useThemedColors } from '@app/presentation/themes/themed_colors';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import type { UpdateBloc } from './update_bloc';
import { UpdatePageAppBar } from './update_page_app_bar';
import styles from './update_page.module.css';

/**
 * Handed to the button as `inkKey` and exported, so code outside this module can name the same
 * button.
 */
export const updateButtonKey = 'UpdateButtonKey';

const snackBarDuration = 4000;

/**
 * The bloc is passed in, not made here; `UpdatePageRoute` builds it and renders this page with it.
 */
export interface UpdatePageProps {
  readonly bloc: UpdateBloc;
}

export function UpdatePage({ bloc }: UpdatePageProps) {
  const localizations = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const themedColors = useThemedColors();
  const colors = useHalvexColorScheme();
  const headlineStyle = useSonviaTextStyleCss(SonviaTextStyle.headline3);
  const bodyStyle = useSonviaTextStyleCss(SonviaTextStyle.bodyText1);

  // An effect with another value passes without a reaction here, so a new effect of the bloc needs
  // its own branch.
  useBlocEffects(bloc, (effect) => {
    if (effect === 'storeListingUnavailable') {
      messenger.showSnackBar(<HalvexContentSnackBar message={localizations.openUrlUnavailable} />, {
        duration: snackBarDuration,
      });
    }
  });

  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colorToCss(themedColors.pageBackground) }}
      data-testid="update-page"
    >
      <UpdatePageAppBar />
      <main className={styles.body}>
        <div className={styles.column}>
          <img className={styles.illustration} src={illustrationUrl} alt="" />
          <h2 className={styles.text} style={headlineStyle}>
            {localizations.updateHeadline}
          </h2>
          <p className={styles.text} style={bodyStyle}>
            {localizations.updateBodyText}
          </p>
          <DefaultColoredButton
            text={localizations.wantToUpdateNow}
            backgroundColor={colors.accent1}
            onTap={() => bloc.updateTapped()}
            inkKey={updateButtonKey}
          />
        </div>
      </main>
    </div>
  );
}
