import type { ExercisesDataSource } from '@app/data/exercise/exercises_data_source';
import type { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import type { SaveExerciseResult } from '@app/domain/exercise/save_exercise_result';
import { token } from './service_locator';

export const ExercisesDataSourceToken = token<ExercisesDataSource>('ExercisesDataSource');
export const ExercisesRepositoryToken = token<ExercisesRepository>('ExercisesRepository');
export const SaveExerciseResultToken = token<SaveExerciseResult>('SaveExerciseResult');
/** A new player at every lookup: each owner releases its own. */
export const AudioPlayerControllerToken = token<AudioPlayerController>('AudioPlayerController');
