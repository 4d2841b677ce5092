/*
 * Lets an entry lower in the stack refresh when video or exercise progress is made above it.
 * Interfaces leave nothing to test at run time, so each kind of entry carries a literal true
 * marker. The guards read that marker and narrow the entry to the type with the matching update
 * method.
 */
import type { NavigationEntry } from './navigation_entry';

/** Callbacks that a page's state holder sets to refresh after progress made on a page above it. */
export class OnUserProgressListener {
  onExerciseProgress?: () => void;
  onVideoProgress?: () => void;
}

export interface UserVideoListenerEntry extends NavigationEntry {
  readonly isUserVideoListenerEntry: true;
  updateVideoProgress(): void;
}

export interface UserExerciseListenerEntry extends NavigationEntry {
  readonly isUserExerciseListenerEntry: true;
  updateExerciseProgress(): void;
}

export function isUserVideoListenerEntry(entry: NavigationEntry): entry is UserVideoListenerEntry {
  return (entry as Partial<UserVideoListenerEntry>).isUserVideoListenerEntry === true;
}

export function isUserExerciseListenerEntry(entry: NavigationEntry): entry is UserExerciseListenerEntry {
  return (entry as Partial<UserExerciseListenerEntry>).isUserExerciseListenerEntry === true;
}
