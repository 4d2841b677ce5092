/*
 * Binds a component to an option's state: the stream only signals a change, and the value itself
 * is read from `latest`.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import {
  initialOptionWidgetState,
  type ExerciseOptionWidgetState,
  type SpeakerIconData,
} from './speaker_icon_data';

/** The latest state of an option's replaying stream. */
export function useOptionState(data: SpeakerIconData | undefined): ExerciseOptionWidgetState {
  const stream: Observable<ExerciseOptionWidgetState> | undefined = data?.stream;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!stream) return () => undefined;
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  // Returns the same object until a new state is set, as `useSyncExternalStore` requires; without
  // data it is the shared initial state.
  const read = () => data?.latest ?? initialOptionWidgetState;
  return useSyncExternalStore(subscribe, read, read);
}
