/*
 * Turns the controller's current answer and state into the question card, holding no state of its
 * own. The children send their edits to the controller, and its notification brings the card back
 * here to read everything afresh. The unselected, selected and correct states all keep the
 * editable layout on screen; the wrong state swaps it for two static diagrams.
 */
import { colorToCss } from 'halvex';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import { useThemedColors } from '@app/presentation/themes/themed_colors';
import { AnimatedCardWidget } from '@app/presentation/widgets/animation/animated_card_widget';
import type { BuildChordExerciseController } from './build_chord_exercise_controller';
import { BuildChordWidget } from './build_chord_widget';
import { ChordWidget } from './chord_widget';
import { PlaceBarSwitch } from './place_bar_switch';
import styles from './build_chord_widget.module.css';

/**
 * The card of a chord-building question: the fretboard and the barre switch while it is open;
 * after a wrong answer the student's chord beside the correct one. A judged card ignores touches.
 */
export function BuildChordExerciseWidget({ controller }: { controller: BuildChordExerciseController }) {
  // The controller stays the same object while its chord and state change inside it, so the
  // unchanged prop would never cause a redraw. This subscription does.
  useChangeNotifier(controller);
  const l10n = useSonviaLocalizations();
  const themed = useThemedColors();
  const body1 = useSonviaTextStyleCss(SonviaTextStyle.bodyText1);
  const caption = useSonviaTextStyleCss(SonviaTextStyle.bodyText2, themed.bodyTextFaint);
  // Read on each render, never cached: it decides both which layout is shown and whether touches
  // are taken.
  const state = controller.exerciseSelectionState;
  // Judged, or being judged: the board shows the answer the check is about and takes no edits.
  const ignoring =
    state === ExerciseSelectionState.correct || state === ExerciseSelectionState.wrong || controller.inputLocked;
  // After a check this chord carries its right and wrong marks, and its `original` holds the chord
  // string it was judged against. The correct diagram is therefore rebuilt from `chord.original`,
  // without the card having to be given the answer.
  const chord = controller.stringsChord;
  // `inert` takes the whole content out of pointer and keyboard reach, so the handles and cells
  // below need no locked state of their own.
  return (
    <div className={styles.card}>
      <div className={styles.cardWidth}>
        <AnimatedCardWidget
          constraints={{ maxWidth: 636 }}
          padding={16}
          child={
            <div
              className={`${styles.cardContent} ${ignoring ? styles.ignoring : ''}`}
              inert={ignoring}
              data-testid="buildChordExercise"
              data-state={state}
            >
              {state !== ExerciseSelectionState.wrong ? (
                <>
                  <BuildChordWidget controller={controller} />
                  <PlaceBarSwitch controller={controller} />
                </>
              ) : (
                <>
                  <p style={{ ...body1, margin: 0 }}>{l10n.wrongChordBuilt}</p>
                  <div className={styles.answers}>
                    <div className={styles.answer} data-testid="UserAnswerChord">
                      <span style={caption}>{l10n.yourChordAnswer}</span>
                      <ChordWidget chord={chord} ariaLabel={l10n.yourChordAnswer} />
                    </div>
                    <div
                      className={styles.divider}
                      style={{ backgroundColor: colorToCss(themed.pageBackground) }}
                    />
                    <div className={styles.answer} data-testid="RightAnswerChord">
                      <span style={caption}>{l10n.correctChordShape}</span>
                      <ChordWidget
                        chord={controller.instrument.buildChord(chord.original)}
                        ariaLabel={l10n.correctChordShape}
                      />
                    </div>
                  </div>
                </>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
