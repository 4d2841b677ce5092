import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

const whole = <State>(state: State): State => state;

/**
 * The bloc's current state, or the part of it that `select` picks: the view re-renders when that
 * part changes (by `Object.is`), not at every state. The pick is kept until the state or `select`
 * changes, so a selector that builds a new value each time does not re-render in a loop.
 */
export function useBlocState<State, Selected = State>(
  bloc: Pick<Bloc<State>, 'state' | 'stream'>,
  select: (state: State) => Selected = whole as (state: State) => Selected,
): Selected {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const last = useRef<{ state: State; select: typeof select; selected: Selected } | null>(null);
  const getSelected = () => {
    const state = bloc.state;
    const previous = last.current;
    if (previous && previous.select === select && Object.is(previous.state, state)) return previous.selected;
    const picked = select(state);
    const selected = previous && Object.is(previous.selected, picked) ? previous.selected : picked;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}
