import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Hands each effect the bloc sends while the calling view is mounted to `onEffect`. */
export function useBlocEffects<Effect>(
  bloc: { readonly effects: Observable<Effect> },
  onEffect: (effect: Effect) => void,
): void {
  const handler = useRef(onEffect);
  useLayoutEffect(() => {
    handler.current = onEffect;
  });
  useEffect(() => {
    const subscription = bloc.effects.subscribe((effect) => handler.current(effect));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
