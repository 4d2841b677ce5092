/*
 * Shows the current question of an exercise group, with its statement, its picture or sound and
 * its answer area, above a spoken judgement and the continue button. It keeps no state of its own:
 * the page index, selection and players come from the parent, and taps on the button and newly
 * made controllers go back up through callbacks.
 */
import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import { MediaType, MultipleChoiceExercise, type Exercise } from '@app/domain/exercise/exercise';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { removeHtmlTags } from '@app/extensions/string_extensions';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { ExerciseController } from '@app/presentation/widgets/chords/exercise_controller';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ExerciseBody } from './exercise_body';
import { ExerciseContinueButton } from './exercise_continue_button';
import { SpeakerPlayerWidget } from './speaker_player_widget';
import styles from './exercise_page.module.css';

function QuestionPage({
  exercise,
  audioPlayer,
  makeAudioPlayer,
  onControllerCreated,
}: {
  readonly exercise: Exercise;
  readonly audioPlayer: AudioPlayerController;
  /**
   * The question's own sound gets a player from this factory, apart from the shared one, whose
   * listeners belong to the cards controller and animate the option speakers.
   */
  readonly makeAudioPlayer: () => AudioPlayerController;
  readonly onControllerCreated: (controller: ExerciseController) => void;
}) {
  const theme = useWidgetTheme();
  // This is the media of the question itself, not of its options. Other kinds of exercise show
  // just the statement above their answer area.
  const media = exercise instanceof MultipleChoiceExercise ? exercise.media : undefined;
  return (
    <div className={styles.questionPage} data-testid="questionPage" data-exercise={exercise.id}>
      <h2 className={styles.statement} style={theme.textStyle('headline3')} data-testid="statement">
        {removeHtmlTags(exercise.statement)}
      </h2>
      {media?.type === MediaType.audio ? (
        <SpeakerPlayerWidget audioUrl={media.url} makeAudioPlayer={makeAudioPlayer} />
      ) : null}
      {media?.type === MediaType.image ? (
        <div className={styles.questionImage}>
          <RemoteImage url={media.url} fit="contain" height={124} testId="questionImage" />
        </div>
      ) : null}
      <ExerciseBody exercise={exercise} audioPlayer={audioPlayer} onControllerCreated={onControllerCreated} />
    </div>
  );
}

/**
 * Tells a screen reader the judgement as it arrives: the marks on the cards are colours. The
 * region is always there, empty until a judgement, so that the change is announced.
 */
function JudgementAnnouncement({ selection }: { readonly selection: ExerciseSelectionState }) {
  const l = useSonviaLocalizations();
  // The unselected, selected and verifying states all give an empty text, so a new question clears
  // the last judgement and the next one is again a change to announce.
  const text =
    selection === ExerciseSelectionState.correct
      ? l.rightAnswerAnnouncement
      : selection === ExerciseSelectionState.wrong
        ? l.wrongAnswerAnnouncement
        : '';
  return (
    <p role="status" className={styles.visuallyHidden} data-testid="judgementAnnouncement">
      {text}
    </p>
  );
}

/**
 * The question pages: only code moves them (the continue button), one question at a time;
 * the page that comes in slides from the right.
 */
export function ExerciseGroupWidget({
  exercises,
  page,
  selection,
  audioPlayer,
  makeAudioPlayer,
  onContinue,
  onControllerCreated,
}: {
  readonly exercises: readonly Exercise[];
  readonly page: number;
  readonly selection: ExerciseSelectionState;
  readonly audioPlayer: AudioPlayerController;
  readonly makeAudioPlayer: () => AudioPlayerController;
  /**
   * Without this callback the continue button is not drawn at all.
   */
  readonly onContinue?: () => void;
  readonly onControllerCreated: (controller: ExerciseController) => void;
}) {
  // An index past the end, or an empty list, gives undefined: the page area stays empty while the
  // announcement region remains.
  const exercise = exercises[page];
  // The key on the exercise id makes React mount a new page for each question, which is what gives
  // it a new controller. Two neighbouring questions with the same id would share one, old marks
  // included. The slide is left out for page 0, as no page comes before it.
  return (
    <div className={styles.group}>
      <div className={styles.pageView}>
        {exercise ? (
          <div key={exercise.id} className={page > 0 ? styles.slideIn : undefined}>
            <QuestionPage
              exercise={exercise}
              audioPlayer={audioPlayer}
              makeAudioPlayer={makeAudioPlayer}
              onControllerCreated={onControllerCreated}
            />
          </div>
        ) : null}
      </div>
      <JudgementAnnouncement selection={selection} />
      {onContinue ? <ExerciseContinueButton state={selection} onPressed={onContinue} /> : null}
    </div>
  );
}
