import { SaveExerciseResult } from '@app/domain/exercise/save_exercise_result';
import { isUserExerciseListenerEntry } from '@app/presentation/navigation/on_user_progress_listener';
import { GraphQLClientToken } from './data_clients_tokens';
import { ExerciseModules } from './exercise_module';
import {
  AudioPlayerControllerToken,
  ExercisesDataSourceToken,
  ExercisesRepositoryToken,
  SaveExerciseResultToken,
} from './exercise_tokens';
import { AppNavigatorToken } from './navigation_tokens';
import { factory, lazySingleton } from './registration';
import { SetSectionAsWatchedToken } from './review_tokens';

const exerciseModules = new ExerciseModules();

export const exercisesDataSource = lazySingleton(ExercisesDataSourceToken, [GraphQLClientToken], (client) =>
  exerciseModules.getExercisesDataSource(client),
);
export const exercisesRepository = lazySingleton(
  ExercisesRepositoryToken,
  [ExercisesDataSourceToken],
  (dataSource) => exerciseModules.getExercisesRepository(dataSource),
);
export const saveExerciseResult = factory(
  SaveExerciseResultToken,
  [ExercisesRepositoryToken, SetSectionAsWatchedToken, AppNavigatorToken],
  (repository, setSectionAsWatched, navigator) =>
    new SaveExerciseResult(repository, setSectionAsWatched, {
      // Bottom to top: the home, course and section pages below re-read their progress.
      updateExerciseProgress: () =>
        navigator.callListeners(isUserExerciseListenerEntry, (entry) => entry.updateExerciseProgress()),
    }),
);
export const audioPlayerController = factory(AudioPlayerControllerToken, [], () =>
  exerciseModules.getDefaultAudioPlayerController(),
);
