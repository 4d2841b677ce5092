/*
 * Draws the answer area of one question and makes the controller that goes with it. The exercise's
 * class settles the controller: a chord-building controller for a BuildChordExercise, a cards
 * controller for the rest. The parent gets that controller through a callback after mounting, and
 * can then drive the selection and judgement from outside. For cards, the exercise's class and its
 * first option's media pick one of four layouts, which all hand the same controller to their
 * option widgets.
 */
import { useEffect } from 'react';
import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import {
  BuildChordExercise,
  ListenChordExercise,
  MediaType,
  MultipleChoiceExercise,
  SelectChordExercise,
  type Exercise,
  type Option,
} from '@app/domain/exercise/exercise';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import { LazyBuildChordExerciseWidget } from '@app/presentation/widgets/chords/build_chord_exercise_widget_lazy';
import type { ExerciseController } from '@app/presentation/widgets/chords/exercise_controller';
import { ExerciseCardsController } from './exercise_cards_controller';
import {
  ChordAndSoundOptionWidget,
  ImageOptionWidget,
  SoundOptionWidget,
  TextOptionWidget,
} from './exercise_option_widget';
import styles from './exercise_page.module.css';

/**
 * The props the four card layouts share. Option ids serve as React keys and as the ids the cards
 * controller is asked by, so they must be unique within a question.
 */
type Cards = { readonly controller: ExerciseCardsController; readonly options: readonly Option[] };

export function MultipleChoiceExerciseWidget({ controller, options }: Cards) {
  return (
    <div className={styles.optionList} role="radiogroup">
      {options.map((option) => (
        <TextOptionWidget key={option.id} controller={controller} option={option} />
      ))}
    </div>
  );
}

export function MultipleChoiceImageExerciseWidget({ controller, options }: Cards) {
  return (
    <div className={`${styles.optionGrid} ${styles.squareCells}`} role="radiogroup">
      {options.map((option) => (
        <ImageOptionWidget key={option.id} controller={controller} option={option} />
      ))}
    </div>
  );
}

/**
 * Cards are told their place counting from 1, so the option at index 0 gets place 1.
 */
export function ListenChordExerciseWidget({ controller, options }: Cards) {
  return (
    <div className={`${styles.optionGrid} ${styles.squareCells}`} role="radiogroup">
      {options.map((option, i) => (
        <SoundOptionWidget key={option.id} controller={controller} option={option} place={i + 1} />
      ))}
    </div>
  );
}

export function SelectChordExerciseWidget({ controller, options }: Cards) {
  return (
    <div className={`${styles.optionGrid} ${styles.chordCells}`} role="radiogroup">
      {options.map((option, i) => (
        <ChordAndSoundOptionWidget key={option.id} controller={controller} option={option} place={i + 1} />
      ))}
    </div>
  );
}

/** Which view a question gets; a multiple-choice question is laid out by its first option. */
export type ExerciseViewKind = 'selectChord' | 'image' | 'text' | 'listen' | 'buildChord';

/**
 * The order of the tests counts: instanceof also matches subclasses, so the general
 * multiple-choice test stays last and cannot take over a class that has a view of its own.
 */
export function exerciseViewKind(exercise: Exercise): ExerciseViewKind | undefined {
  if (exercise instanceof SelectChordExercise) return 'selectChord';
  if (exercise instanceof ListenChordExercise) return 'listen';
  if (exercise instanceof BuildChordExercise) return 'buildChord';
  if (exercise instanceof MultipleChoiceExercise) {
    // An empty option list gives undefined here rather than throwing, and the question then falls
    // through to the text view.
    const media = exercise.options[0]?.media;
    if (media?.type === MediaType.image) return 'image';
    if (media?.type === MediaType.audio) return 'listen';
    return 'text';
  }
  return undefined;
}

function makeController(exercise: Exercise, audioPlayer: AudioPlayerController): ExerciseController {
  if (exercise instanceof BuildChordExercise)
    return BuildChordExerciseController.guitarExercise(exercise.baseFret);
  return new ExerciseCardsController(audioPlayer);
}

/** The answer area of one question; its controller lives as long as the question page. */
export function ExerciseBody({
  exercise,
  audioPlayer,
  onControllerCreated,
}: {
  readonly exercise: Exercise;
  readonly audioPlayer: AudioPlayerController;
  readonly onControllerCreated: (controller: ExerciseController) => void;
}) {
  // Owned as a page owns its bloc: made once (a cards controller takes the shared player's
  // listeners when it is made, so StrictMode's second try must not make another), and its
  // sound stopped only when the question page really goes.
  const { controller } = useBloc(() => {
    const made = makeController(exercise, audioPlayer);
    return {
      controller: made,
      close: () => {
        // Only the cards controller plays through the shared player. Its stop also outdates a load
        // still under way, so a sound that finishes loading after the page has gone does not
        // start.
        if (made instanceof ExerciseCardsController) {
          made.stop().catch((error: unknown) => reportNonFatal(error));
        }
      },
    };
  });
  // Runs after the commit, since telling the parent during render could update it mid-render. It
  // runs again when the callback's identity changes, so the parent should pass a stable function.
  useEffect(() => {
    onControllerCreated(controller);
  }, [controller, onControllerCreated]);
  if (controller instanceof BuildChordExerciseController) {
    return (
      <div className={styles.buildChord}>
        <LazyBuildChordExerciseWidget controller={controller} />
      </div>
    );
  }
  // The cast rests on makeController, which returns just two kinds of controller, the other one
  // having returned above.
  const cards = controller as ExerciseCardsController;
  const options = exercise instanceof BuildChordExercise ? [] : (exercise as MultipleChoiceExercise).options;
  switch (exerciseViewKind(exercise)) {
    case 'selectChord':
      return <SelectChordExerciseWidget controller={cards} options={options} />;
    case 'image':
      return <MultipleChoiceImageExerciseWidget controller={cards} options={options} />;
    case 'listen':
      return <ListenChordExerciseWidget controller={cards} options={options} />;
    // Takes text questions and also an exercise of a class exerciseViewKind does not know, for
    // which it returns undefined.
    default:
      return <MultipleChoiceExerciseWidget controller={cards} options={options} />;
  }
}
