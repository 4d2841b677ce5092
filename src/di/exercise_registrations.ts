import { LazyChunk } from '@app/infra/lazy_chunk';
import { GraphQLClientToken } from './data_clients_tokens';
import { ExerciseServicesToken } from './exercise_tokens';
import { AppNavigatorToken } from './navigation_tokens';
import { ProgressSaverToken } from './progress_saves_tokens';
import { lazySingleton } from './registration';
import { SetSectionAsWatchedToken } from './review_tokens';

// The data source, repository and player code load with the exercise page, not with the app.
export const exerciseServices = lazySingleton(
  ExerciseServicesToken,
  [GraphQLClientToken, SetSectionAsWatchedToken, AppNavigatorToken, ProgressSaverToken],
  (client, setSectionAsWatched, navigator, saver) =>
    new LazyChunk(() => {
      // Loaded with the exercise page: the saver is there before the group ends, online or not.
      saver.preload();
      return import('./exercise_services').then((module) =>
        module.createExerciseServices(client, setSectionAsWatched, navigator, saver),
      );
    }),
);
