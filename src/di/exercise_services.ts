import { ExercisesDataSource } from '@app/data/exercise/exercises_data_source';
import { ExercisesRepositoryImpl } from '@app/data/exercise/exercises_repository_impl';
import { HtmlAudioPlayer } from '@app/data/exercise/html_audio_player';
import type { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import { SaveExerciseResult } from '@app/domain/exercise/save_exercise_result';
import type { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { isUserExerciseListenerEntry } from '@app/presentation/navigation/on_user_progress_listener';

export class ExerciseModules {
  getExercisesDataSource(client: GraphQLClient): ExercisesDataSource {
    return new ExercisesDataSource(client);
  }

  getExercisesRepository(dataSource: ExercisesDataSource): ExercisesRepository {
    return new ExercisesRepositoryImpl(dataSource);
  }

  /** `AudioPlayerController.getDefault()`: the web view's audio element, made at first use. */
  getDefaultAudioPlayerController(): AudioPlayerController {
    return new AudioPlayerController(() => new HtmlAudioPlayer());
  }
}

/** What the exercise page reads of the locator, loaded with the page rather than with the app. */
export interface ExerciseServices {
  /** One for the life of the process. */
  readonly exercisesDataSource: ExercisesDataSource;
  readonly exercisesRepository: ExercisesRepository;
  /** A new use case at each call. */
  saveExerciseResult(): SaveExerciseResult;
  /** A new player at each call: each owner releases its own. */
  audioPlayerController(): AudioPlayerController;
}

export function createExerciseServices(
  client: GraphQLClient,
  setSectionAsWatched: SetSectionAsWatched,
  navigator: AppNavigator,
  saver: Pick<ProgressSaver, 'save'>,
): ExerciseServices {
  const modules = new ExerciseModules();
  const exercisesDataSource = modules.getExercisesDataSource(client);
  const exercisesRepository = modules.getExercisesRepository(exercisesDataSource);
  return {
    exercisesDataSource,
    exercisesRepository,
    saveExerciseResult: () =>
      new SaveExerciseResult(saver, setSectionAsWatched, {
        // Bottom to top: the home, course and section pages below re-read their progress.
        updateExerciseProgress: () =>
          navigator.callListeners(isUserExerciseListenerEntry, (entry) => entry.updateExerciseProgress()),
      }),
    audioPlayerController: () => modules.getDefaultAudioPlayerController(),
  };
}
