import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { Exercise } from '@app/domain/exercise/exercise';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { GroupPart, VideoPart } from '@app/domain/courses/course';
import { PublishStatus } from '@app/domain/courses/course_enums';
import type { Teacher } from '@app/domain/courses/teacher';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import { logger, LogLevel, reportNonFatal } from '@app/domain/logger/logger';
import { RequestResultState, type RequestResult } from '@app/domain/shared/request_result';
import type { StringsChord } from '@app/domain/exercise/strings_chord';
import type { Answer } from '@app/domain/exercise/exercise';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { Bloc } from '@app/presentation/bloc/bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import type { ExerciseController } from '@app/presentation/widgets/chords/exercise_controller';
import { ExerciseCardsController } from './exercise_cards_controller';
import type { ExercisePageLinks } from './exercise_page_links';
import { ExercisePageState, ExercisePageStatus, type ExercisePageEffect } from './exercise_page_state';
import { ExerciseProgressWidgetController } from './exercise_progress_widget_controller';

export const checkSound = 'asset:///audio/check.mp3';
export const errorSound = 'asset:///audio/error.mp3';

/** What the page needs of the use case that stores a finished group. */
export interface ExerciseResultSaver {
  /** Resolves true once the server has the result, false while it waits on the device. */
  call(correct: number, group: GroupPart, total: number): Promise<boolean>;
}

export interface ExerciseBlocDependencies {
  readonly repository: ExercisesRepository;
  readonly audioPlayer: AudioPlayerController;
  readonly saveExerciseResult: ExerciseResultSaver;
  readonly navigator: AppNavigator;
  readonly pages: ExercisePageLinks;
  readonly teachers: readonly Teacher[];
  readonly group: GroupPart;
  readonly session?: VideoPlayerSessionInfo;
  /** Uniform in [0, 1); draws the teacher whose photo goes beside a hint. */
  readonly random?: () => number;
  /** Milliseconds of a monotonic clock: when a step was shown, for the presses that follow. */
  readonly now?: () => number;
}

/**
 * How long a new step takes to come in (the marks of a judged answer, the next question sliding
 * in, the result): the animations of the page last as long. A press then is the second tap of
 * the press that brought the step, not a look at it, and is ignored.
 */
export const stepTransitionMs = 300;

/**
 * The exercise page: it loads the group, follows the controller of the question shown, has the
 * answer judged when the continue button asks, moves on question by question and ends with the
 * result, then leads on to the next lesson, a redo or the course's lessons.
 *
 * While an answer is judged the question's controller is locked, so its options and fretboard
 * take no input and the marks show exactly the answer the server judged. A failed check unlocks
 * it and the page takes the controller's state again, so the same answer can be sent again.
 */
export class ExerciseBloc extends Bloc<ExercisePageState, ExercisePageEffect> {
  readonly progressController = new ExerciseProgressWidgetController();
  readonly audioPlayer: AudioPlayerController;
  private readonly deps: ExerciseBlocDependencies;
  private currentController: ExerciseController | undefined;
  private readonly onControllerChange = () => this.takeControllerState();
  private readonly now: () => number;
  /** When the step now shown came in. */
  private stepShownAt = Number.NEGATIVE_INFINITY;
  /** A press of the continue button is being acted on. */
  private stepping = false;
  /** A result button or the back button of the result has led away: one tap acts once. */
  private leaving = false;

  constructor(deps: ExerciseBlocDependencies) {
    super(new ExercisePageState(ExercisePageStatus.loading));
    this.deps = deps;
    this.audioPlayer = deps.audioPlayer;
    this.now = deps.now ?? (() => performance.now());
    this.requestExercise().catch((error: unknown) => reportNonFatal(error));
  }

  get group(): GroupPart {
    return this.deps.group;
  }

  async requestExercise(): Promise<void> {
    // Emitted again on each request, so a repeated call replaces an earlier error state while the
    // repository answers.
    this.emit(new ExercisePageState(ExercisePageStatus.loading));
    const result = await this.deps.repository.getExercises(this.deps.group.id);
    if (result.kind === 'error') {
      this.emit(
        new ExercisePageState(
          result.state === RequestResultState.connectionError
            ? ExercisePageStatus.noConnection
            : ExercisePageStatus.error,
        ),
      );
      return;
    }
    // A group without questions would be an empty page with nothing to answer.
    if (result.data.length === 0) {
      this.emit(new ExercisePageState(ExercisePageStatus.error));
      return;
    }
    logger()?.log(LogLevel.INFO, `Starting exercise group: ${this.deps.group.id} `, 'ExerciseBloc');
    // The count is set before the loaded state goes out, so whoever reacts to that state finds the
    // progress already sized.
    this.progressController.setQuestionCount(result.data.length);
    // The page is a zero-based index and the question number is one higher, so the first question
    // has page 0 and number 1. The undefined argument is the count of correct answers, which is
    // known only at the end.
    this.emit(
      new ExercisePageState(
        ExercisePageStatus.loaded,
        result.data,
        undefined,
        0,
        ExerciseSelectionState.unselected,
        1,
      ),
    );
  }

  sendOptionAnswer(exerciseId: string, answerId: string): Promise<RequestResult<Answer>> {
    return this.deps.repository.checkOptionExerciseAnswer(exerciseId, answerId);
  }

  sendChordAnswer(exerciseId: string): Promise<RequestResult<StringsChord>> {
    return this.deps.repository.checkChordExerciseAnswer(exerciseId);
  }

  endExercises(correct: number, exercises: readonly Exercise[]): void {
    const saved = this.deps.saveExerciseResult.call(correct, this.deps.group, exercises.length);
    const result = new ExercisePageState(ExercisePageStatus.result, exercises, correct, this.state.page);
    this.emit(result);
    this.stepShown();
    saved
      .then((confirmed) => {
        // The student learns that the result is kept on the device until it can be sent.
        const shown = this.state;
        if (confirmed || shown.status !== ExercisePageStatus.result || shown.exercises !== exercises) return;
        this.emit(
          new ExercisePageState(
            ExercisePageStatus.result,
            exercises,
            correct,
            shown.page,
            shown.selection,
            shown.questionNumber,
            true,
          ),
        );
      })
      .catch((error: unknown) => reportNonFatal(error));
  }

  getTeacherImage(): SizedImage | undefined {
    const teachers = this.deps.teachers;
    if (teachers.length === 0) return undefined;
    const random = this.deps.random ?? Math.random;
    // With three teachers, a draw of 0.5 gives floor(1.5) = 1 and 0.99 gives floor(2.97) = 2. The
    // cap matters for a supplied function that returns 1, where floor(3) would point past the end.
    const index = Math.min(teachers.length - 1, Math.floor(random() * teachers.length));
    return teachers[index]?.image;
  }

  /** The question page shown made its controller; the page follows it from now on. */
  registerController(controller: ExerciseController): void {
    // Registering the same controller twice must not add the listener twice. For a new one the
    // listener moves over, so late notifications of the previous question no longer reach the
    // button.
    if (controller === this.currentController) return;
    this.currentController?.removeListener(this.onControllerChange);
    this.currentController = controller;
    controller.addListener(this.onControllerChange);
  }

  /** A tap inside the page: lets the check sounds start later without a tap of their own. */
  unlockAudio(): void {
    this.audioPlayer.unlock();
  }

  /**
   * For callers that don't wait: a rejection of the step is reported here instead of being left
   * unhandled.
   */
  onContinueButtonClicked(): void {
    this.continueClicked().catch((error: unknown) => reportNonFatal(error));
  }

  /**
   * What the continue button does now; resolves when the step is done. One press acts once: a
   * press while the last one is acted on, or while the step it brought comes in, does nothing.
   */
  async continueClicked(): Promise<void> {
    if (this.stepping || this.inStepTransition()) return;
    this.stepping = true;
    try {
      await this.continueStep();
    } finally {
      this.stepping = false;
    }
  }

  private async continueStep(): Promise<void> {
    const { exercises, page, selection, status } = this.state;
    if (status !== ExercisePageStatus.loaded || !exercises) return;
    const exercise = exercises[page];
    if (!exercise) return;
    if (selection === ExerciseSelectionState.correct || selection === ExerciseSelectionState.wrong) {
      await this.audioPlayer.stop();
      this.progressController.addResult(page, selection === ExerciseSelectionState.correct);
      if (page < exercises.length - 1) {
        this.emit(
          this.state.copyWith({
            page: page + 1,
            selection: ExerciseSelectionState.unselected,
            questionNumber: page + 2,
          }),
        );
        this.stepShown();
      } else {
        this.emit(this.state.copyWith({ questionNumber: null }));
        this.endExercises(this.progressController.rightAnswers, exercises);
      }
      return;
    }
    if (selection !== ExerciseSelectionState.selected) return;
    const controller = this.currentController;
    if (controller instanceof BuildChordExerciseController) {
      this.startVerifying(controller);
      await this.continueClickChordExercise(exercise, controller);
    } else if (controller instanceof ExerciseCardsController) {
      this.startVerifying(controller);
      await this.continueClickOptionExercise(exercise, controller);
    }
  }

  goToNextLesson(): void {
    if (!this.mayLeave()) return;
    const { group, navigator, pages, session } = this.deps;
    const next = group.getNextPart();
    if (next && next.section.id === group.section.id) {
      if (next instanceof VideoPart) {
        navigator.popUntilByType(pages.coursePageType);
        navigator.push(pages.section(next.section, next, session));
      } else if (next instanceof GroupPart) {
        navigator.pushReplacement(pages.exercise(next, this.deps.teachers, session));
      }
    } else if (next && next.section.status !== PublishStatus.availableSoon) {
      navigator.pop();
      navigator.pushReplacement(pages.section(next.section, undefined, session));
    } else {
      navigator.popUntilByType(pages.coursePageType);
    }
  }

  /** The group again from its first question, on a fresh page, without the player settings. */
  redo(): void {
    if (!this.mayLeave()) return;
    this.deps.navigator.pushReplacement(this.deps.pages.exercise(this.deps.group, this.deps.teachers));
  }

  allLessons(): void {
    if (!this.mayLeave()) return;
    this.deps.navigator.popUntilByType(this.deps.pages.coursePageType);
  }

  /**
   * The exit dialog said to leave, or the result's back button was pressed: once. Neither sits
   * where the continue button was, so the result coming in does not hold them back.
   */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.deps.navigator.pop();
  }

  /**
   * Whether a press may lead away now: once only, and not while the result comes in (the
   * second tap of the last "Continuar" lands on the result's buttons).
   */
  private mayLeave(): boolean {
    if (this.leaving || this.inStepTransition()) return false;
    this.leaving = true;
    return true;
  }

  private stepShown(): void {
    this.stepShownAt = this.now();
  }

  private inStepTransition(): boolean {
    return this.now() - this.stepShownAt < stepTransitionMs;
  }

  protected override onClose(): void {
    const controller = this.currentController;
    // The field is cleared before the listener goes, so from here on no controller counts as
    // current.
    this.currentController = undefined;
    controller?.removeListener(this.onControllerChange);
    if (controller instanceof ExerciseCardsController) {
      // dispose calls stop on the player before its first await, so that call is made ahead of the
      // player's own disposal below.
      controller.dispose().catch((error: unknown) => reportNonFatal(error));
    }
    this.audioPlayer.dispose();
  }

  private startVerifying(controller: ExerciseController): void {
    // The lock comes first: from then on takeControllerState ignores this controller, and nothing
    // it reports can overwrite the verifying selection.
    controller.setInputLocked(true);
    this.emit(this.state.copyWith({ selection: ExerciseSelectionState.verifying }));
  }

  /** The controller's notifications set the button, except while its answer is being judged. */
  private takeControllerState(): void {
    const controller = this.currentController;
    if (controller?.inputLocked) return;
    // A late notification must not put a selection into a loading, error or result state.
    if (this.state.status !== ExercisePageStatus.loaded) return;
    this.emit(
      this.state.copyWith({
        selection: controller?.exerciseSelectionState ?? ExerciseSelectionState.unselected,
      }),
    );
  }

  /**
   * The unlock has to come before takeControllerState, which returns early for a locked controller
   * and would leave the button at verifying.
   */
  private failCheck(controller: ExerciseController, state: RequestResultState): void {
    this.sendEffect({
      kind: state === RequestResultState.connectionError ? 'answerConnectionError' : 'answerServerError',
    });
    controller.setInputLocked(false);
    this.takeControllerState();
  }

  private settle(controller: ExerciseController, selection: ExerciseSelectionState): void {
    this.emit(this.state.copyWith({ selection }));
    this.stepShown();
    controller.setInputLocked(false);
    this.playSound(selection === ExerciseSelectionState.correct ? checkSound : errorSound);
  }

  private async continueClickOptionExercise(
    exercise: Exercise,
    cards: ExerciseCardsController,
  ): Promise<void> {
    const answerId = cards.getSelectedOption();
    // The controller can report a selection while no card holds one, since selecting an unknown id
    // clears the card but keeps the state. No request is sent then, and the lock is undone.
    if (answerId === undefined) {
      cards.setInputLocked(false);
      this.takeControllerState();
      return;
    }
    const result = await this.sendOptionAnswer(exercise.id, answerId);
    // The page may have been closed during the request; its late answer is then dropped without
    // touching state or sound.
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this.failCheck(cards, result.state);
    } else {
      // The cards are marked under the lock, so the notification this sends doesn't change the
      // page state; settle emits the verdict itself.
      cards.setCorrectOption(result.data, this.getTeacherImage());
      this.settle(cards, result.data.correct ? ExerciseSelectionState.correct : ExerciseSelectionState.wrong);
    }
    cards.stop().catch((error: unknown) => reportNonFatal(error));
  }

  private async continueClickChordExercise(
    exercise: Exercise,
    chord: BuildChordExerciseController,
  ): Promise<void> {
    // Only the exercise id is sent. The reply carries the chord to compare with, and the
    // controller judges the fretboard against it, which is why the fretboard must stay locked in
    // the meantime.
    const result = await this.sendChordAnswer(exercise.id);
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this.failCheck(chord, result.state);
      return;
    }
    this.settle(chord, chord.validateCurrentChord(result.data.original));
  }

  private playSound(url: string): void {
    // A sound that fails is reported and nothing more; the verdict already shown stays.
    this.audioPlayer.stopAndPlay(url).catch((error: unknown) => reportNonFatal(error, 'Check sound failed'));
  }
}
