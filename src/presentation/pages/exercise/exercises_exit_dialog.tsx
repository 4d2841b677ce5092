/*
 * Renders the leave confirmation with localized texts and styles from the widget theme. It holds
 * no state: both buttons hand their answer straight to `onResult`, and nothing here closes the
 * dialog or navigates, so that is up to whoever passes the callback. Staying is the filled orange
 * button, and leaving is the outlined one below it.
 */
import { argb } from 'halvex';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './exercise_page.module.css';

/** Asks before leaving the group; `onResult(true)` only for "Sair mesmo assim". */
export function ExercisesExitDialog({ onResult }: { readonly onResult: (leave: boolean) => void }) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  // `onResult` is reached only through the two buttons. `SonviaDialog` is not given it, so a
  // dismissal by another route would bring no answer, neither true nor false.
  return (
    <SonviaDialog
      testId="ExercisesExitDialog"
      titlePadding="24px 24px 0"
      contentPadding="16px 24px 24px"
      title={
        <h2 className={styles.centred} style={theme.textStyle('headline3')}>
          {l.exitExercisesConfirmationTitle}
        </h2>
      }
      content={
        <div className={styles.exitDialog}>
          <p className={styles.centred} style={theme.textStyle('bodyText1')}>
            {l.exitExercisesConfirmationSubtitle}
          </p>
          <DefaultColoredButton
            text={l.continueExercises}
            backgroundColor={argb(0xffff7700)}
            onTap={() => onResult(false)}
            testId="continueExercisesButton"
          />
          <DefaultOutlinedButton
            onPressed={() => onResult(true)}
            style={{ height: 48, width: '100%' }}
            child={
              <span
                style={theme.textStyle('headline5', theme.colorScheme.neutral5)}
                data-testid="exitAnywaysButton"
              >
                {l.exitAnyways}
              </span>
            }
          />
        </div>
      }
    />
  );
}
