import { NavigationEntry } from './navigation_entry';
import {
  OnUserProgressListener,
  type UserExerciseListenerEntry,
  type UserVideoListenerEntry,
} from './on_user_progress_listener';

/** An entry whose page refreshes after video progress or exercise results made above it. */
export abstract class ProgressListenerEntry
  extends NavigationEntry
  implements UserVideoListenerEntry, UserExerciseListenerEntry
{
  readonly isUserVideoListenerEntry = true as const;
  readonly isUserExerciseListenerEntry = true as const;
  readonly progressListener = new OnUserProgressListener();

  updateVideoProgress(): void {
    this.progressListener.onVideoProgress?.();
  }

  updateExerciseProgress(): void {
    this.progressListener.onExerciseProgress?.();
  }
}
