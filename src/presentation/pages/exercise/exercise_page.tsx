/*
 * Shows the exercise group from the bloc's state and sends the user's actions back to the bloc.
 * The status picks the body: loading, an error with a retry, the questions, or the result. Failed
 * answer checks arrive apart from the state, as one-shot effects that become toasts. Both ways
 * back ask through the exit dialog first, except the app bar's on the result, which leaves at
 * once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { colorToCss } from 'halvex';
import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBlocEffects } from '@app/presentation/bloc/use_bloc_effects';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { backInterceptors } from '@app/presentation/navigation/back_interceptors';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { ExerciseController } from '@app/presentation/widgets/chords/exercise_controller';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { PageBodyError, PageBodyLoading } from '@app/presentation/widgets/loading/page_body_states';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ExerciseAppBar } from './exercise_app_bar';
import type { ExerciseBloc } from './exercise_bloc';
import { ExerciseGroupWidget } from './exercise_group_widget';
import { ExercisePageStatus } from './exercise_page_state';
import { ExercisesExitDialog } from './exercises_exit_dialog';
import { ExercisesResult } from './exercises_result';
import styles from './exercise_page.module.css';

export function ExercisePage({
  bloc,
  entry,
  navigator,
  makeAudioPlayer,
}: {
  readonly bloc: ExerciseBloc;
  readonly entry: NavigationEntry;
  readonly navigator: AppNavigator;
  readonly makeAudioPlayer: () => AudioPlayerController;
}) {
  const state = useBlocState(bloc);
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  // A ref, not state: flipping it must not cause a render, and the value has to be current within
  // the same event.
  const unlocked = useRef(false);

  useBlocEffects(bloc, (effect) => {
    SonviaToast.showToast(
      effect.kind === 'answerConnectionError' ? l.answerConnectionError : l.answerServerError,
      messenger,
    );
  });

  // Kept stable between renders because the interceptor effect below depends on it; a new function
  // each time would remove and add the interceptor on every render.
  const askToLeave = useCallback(() => {
    overlay.show((route) => (
      <ExercisesExitDialog
        onResult={(leave) => {
          // The dialog closes on either answer, and before the bloc navigates, so it does not stay
          // open over the page that follows.
          route.pop();
          if (leave) bloc.leave();
        }}
      />
    ));
  }, [bloc, overlay]);

  // The system back never pops the page itself: it asks first, on the result too.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // Only the top entry may claim the back press. With another page above this one, false
        // passes it on, so no dialog opens from a covered page.
        if (navigator.pageStack.at(-1) !== entry) return false;
        askToLeave();
        return true;
      }),
    [askToLeave, entry, navigator],
  );

  const onControllerCreated = useCallback(
    (controller: ExerciseController) => bloc.registerController(controller),
    [bloc],
  );

  const isResult = state.status === ExercisePageStatus.result;
  const retry = () => {
    bloc.requestExercise().catch((error: unknown) => reportNonFatal(error));
  };
  let body;
  switch (state.status) {
    case ExercisePageStatus.loading:
      body = <PageBodyLoading />;
      break;
    case ExercisePageStatus.noConnection:
    case ExercisePageStatus.error:
      body = (
        <PageBodyError
          errorType={
            state.status === ExercisePageStatus.noConnection
              ? ErrorDescriptionType.connection
              : ErrorDescriptionType.server
          }
          onRetry={retry}
        />
      );
      break;
    case ExercisePageStatus.loaded:
      // Status and questions are separate fields, so the type allows loaded without exercises; the
      // body is then empty.
      body = state.exercises ? (
        <ExerciseGroupWidget
          exercises={state.exercises}
          page={state.page}
          selection={state.selection}
          audioPlayer={bloc.audioPlayer}
          makeAudioPlayer={makeAudioPlayer}
          onContinue={() => bloc.onContinueButtonClicked()}
          onControllerCreated={onControllerCreated}
        />
      ) : null;
      break;
    case ExercisePageStatus.result:
      // Missing counts are shown as 0, since both fields are optional in the state.
      body = (
        <ExercisesResult
          total={state.exercises?.length ?? 0}
          correct={state.correct ?? 0}
          notSaved={state.resultNotSaved}
          onNextLesson={() => bloc.goToNextLesson()}
          onAllLessons={() => bloc.allLessons()}
          onRedo={() => bloc.redo()}
        />
      );
      break;
  }
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: colorToCss(theme.themedColors.pageBackground) }}
      data-testid="ExercisePage"
      data-status={state.status}
      onPointerDownCapture={() => {
        // The capture phase runs this before the handlers of the pressed element, and also when
        // one of them stops the event. Browsers hold sound back until the user interacts, so the
        // first press anywhere on the page is used, once per mount.
        if (unlocked.current) return;
        unlocked.current = true;
        bloc.unlockAudio();
      }}
    >
      <ExerciseAppBar
        isResult={isResult}
        progressController={bloc.progressController}
        subtitle={state.questionNumber === undefined ? '' : `${l.question} ${state.questionNumber}`}
        onBack={isResult ? () => bloc.leave() : askToLeave}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
