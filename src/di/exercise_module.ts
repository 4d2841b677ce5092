/*
 * Builds the exercise data source over a GraphQL client, the repository over that data source, and
 * an audio controller. Each call returns a new object, so a caller that wants its services to
 * share a data source must hold on to it.
 */
import { ExercisesDataSource } from '@app/data/exercise/exercises_data_source';
import { ExercisesRepositoryImpl } from '@app/data/exercise/exercises_repository_impl';
import { HtmlAudioPlayer } from '@app/data/exercise/html_audio_player';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import type { GraphQLClient } from '@app/infra/clients/graphql/graphql_client';

export class ExerciseModules {
  getExercisesDataSource(client: GraphQLClient): ExercisesDataSource {
    return new ExercisesDataSource(client);
  }

  getExercisesRepository(dataSource: ExercisesDataSource): ExercisesRepository {
    return new ExercisesRepositoryImpl(dataSource);
  }

  /** `AudioPlayerController.getDefault()`: the web view's audio element, made at first use. */
  getDefaultAudioPlayerController(): AudioPlayerController {
    // Passing a function rather than a player leaves the moment of construction to the controller.
    return new AudioPlayerController(() => new HtmlAudioPlayer());
  }
}
