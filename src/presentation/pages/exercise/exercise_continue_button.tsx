/*
 * Turns the state of a question into the look of the button below it, and draws that button. The
 * look is worked out by a plain function of state, texts and colour scheme, which needs no React;
 * the component fetches the last two from its contexts and passes the result on.
 */
import { argb, type HalvexColor, type HalvexColorScheme } from 'halvex';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './exercise_page.module.css';

/** The continue button by the question's state: its text, colours and whether it reacts. */
export function continueButtonLook(
  state: ExerciseSelectionState,
  l: SonviaLocalizations,
  scheme: HalvexColorScheme,
) {
  // The Record type demands an entry for every state, so a state added later fails to compile
  // until it has a text and a colour.
  const text: Record<ExerciseSelectionState, string> = {
    unselected: l.verifyButton,
    selected: l.verifyButton,
    correct: l.continueButton,
    wrong: l.continueButton,
    verifying: l.verifyingButton,
  };
  const background: Record<ExerciseSelectionState, HalvexColor> = {
    unselected: scheme.neutral2,
    selected: scheme.success1,
    correct: scheme.neutral12,
    wrong: scheme.neutral12,
    verifying: scheme.neutral2,
  };
  // Muted sets both the text colour and whether taps count, so a greyed button is also a disabled
  // one.
  const muted = state === ExerciseSelectionState.unselected || state === ExerciseSelectionState.verifying;
  return {
    text: text[state],
    backgroundColor: background[state],
    textColor: muted ? argb(0xffbdbdbd) : argb(0xffffffff),
    enabled: !muted,
  };
}

export function ExerciseContinueButton({
  state,
  onPressed,
}: {
  readonly state: ExerciseSelectionState;
  /**
   * The same callback serves checking and continuing; the caller must tell them apart by the
   * state.
   */
  readonly onPressed: () => void;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const look = continueButtonLook(state, l, theme.colorScheme);
  return (
    <div className={styles.continueBar} data-state={state}>
      <DefaultColoredButton
        text={look.text}
        backgroundColor={look.backgroundColor}
        textColor={look.textColor}
        onTap={onPressed}
        disabled={!look.enabled}
        testId="exerciseButtonKey"
        inkKey="exerciseButtonClickKey"
      />
    </div>
  );
}
