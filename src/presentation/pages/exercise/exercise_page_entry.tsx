/*
 * Puts the exercise page on the navigation stack without loading its code up front. The entry
 * carries the group, the teachers and the optional player session, which the route later reads to
 * create the bloc. build and preload go through the same lazy page, so a preload does the work
 * that the first build would otherwise wait for.
 */
import type { ReactNode } from 'react';
import type { GroupPart } from '@app/domain/courses/course';
import type { Teacher } from '@app/domain/courses/teacher';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { ExerciseServicesToken } from '@app/di/exercise_tokens';
import { serviceLocator } from '@app/di/service_locator';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { lazyPage } from '@app/presentation/widgets/lazy/lazy_page';
import type { ExercisePageRouteProps } from './exercise_page_route';

// The page, its state holder, its question views and its services load when a group is first opened.
const exercisePage = lazyPage<ExercisePageRouteProps>('exercicios', async () => {
  // Both loads run side by side, and the view waits for the slower one. The route reads the
  // services synchronously and throws without them, so they belong in this wait although their
  // result is not used here.
  const [route] = await Promise.all([
    import('./exercise_page_route'),
    serviceLocator.get(ExerciseServicesToken).get(),
  ]);
  return route.ExercisePageRoute;
});

export class ExercisePageEntry extends NavigationEntry {
  constructor(
    readonly exerciseGroup: GroupPart,
    readonly teachers: readonly Teacher[],
    readonly sessionInfo?: VideoPlayerSessionInfo,
  ) {
    super();
  }

  get path(): string {
    return 'exercicios';
  }

  get screenName(): string {
    return 'exercicios';
  }

  build(navigator: AppNavigator): ReactNode {
    return <exercisePage.View entry={this} navigator={navigator} />;
  }

  override preload(): Promise<void> {
    return exercisePage.preload();
  }
}
