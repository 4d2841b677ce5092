import type { LazyChunk } from '@app/infra/lazy_chunk';
import type { ExerciseServices } from './exercise_services';
import { token } from './service_locator';

/** The exercise data, its use case and the audio player, loaded with the exercise page. */
export const ExerciseServicesToken = token<LazyChunk<ExerciseServices>>('ExerciseServices');
