/*
 * Turns a navigation entry into a running page: it takes the loaded services, creates the bloc
 * from them and from the entry's data, and renders ExercisePage with both. The services must have
 * finished loading before the first render.
 */
import { useState } from 'react';
import { ExerciseServicesToken } from '@app/di/exercise_tokens';
import { ExercisePageLinksToken } from '@app/di/page_links_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { ExerciseBloc } from './exercise_bloc';
import { ExercisePage } from './exercise_page';
import type { ExercisePageEntry } from './exercise_page_entry';

export interface ExercisePageRouteProps {
  readonly entry: ExercisePageEntry;
  readonly navigator: AppNavigator;
}

/** The exercise page with its state holder; loaded with the views, not with the app. */
export function ExercisePageRoute({ entry, navigator }: ExercisePageRouteProps) {
  // Loaded before the page shows (see the entry).
  const services = serviceLocator.get(ExerciseServicesToken).loaded;
  // Reached only if the route renders without the lazy page's loader having run; it fails here
  // with a clear message.
  if (!services) throw new Error('The exercise services are not loaded');
  const bloc = useBloc(
    () =>
      new ExerciseBloc({
        repository: services.exercisesRepository,
        audioPlayer: services.audioPlayerController(),
        saveExerciseResult: services.saveExerciseResult(),
        navigator,
        pages: serviceLocator.get(ExercisePageLinksToken),
        teachers: entry.teachers,
        group: entry.exerciseGroup,
        session: entry.sessionInfo,
      }),
  );
  // The outer arrow is the initialiser that React calls; the inner one is the value kept. With a
  // single arrow the state would hold a player instead of the function that makes players.
  const [makeAudioPlayer] = useState(() => () => services.audioPlayerController());
  return <ExercisePage bloc={bloc} entry={entry} navigator={navigator} makeAudioPlayer={makeAudioPlayer} />;
}
