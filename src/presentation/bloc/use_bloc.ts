import { useEffect, useRef } from 'react';

/** What a view may own: a bloc, a paging controller, anything it must close when done. */
export interface Closable {
  close(): void;
}

interface Ownership<B> {
  readonly owned: B;
  mounted: boolean;
  closed: boolean;
}

/**
 * The ownership rule of the app's state holders, for every page and dialog:
 *
 * - The component that calls `useBloc` owns what `create` makes. `create` runs once, at that
 *   component's first render (kept in a ref: React calls state initialisers and memos twice in
 *   StrictMode), and the same object comes back for as long as the component lives.
 * - The owner closes it when it unmounts for real, and only then. StrictMode mounts every
 *   component, runs its effect cleanups and runs the effects again at once; that is no unmount,
 *   so the close waits for a microtask and is dropped when the component is mounted again in
 *   the meantime.
 * - Nobody else closes it. A navigation entry or dialog builder hands the factory to the
 *   component it renders and holds no state holder itself; since the router keeps a page mounted
 *   while its entry is on the stack, a page's bloc lives exactly as long as its entry.
 */
export function useBloc<B extends Closable>(create: () => B): B {
  const ownership = useRef<Ownership<B> | null>(null);
  ownership.current ??= { owned: create(), mounted: false, closed: false };
  const current = ownership.current;
  useEffect(() => {
    current.mounted = true;
    return () => {
      current.mounted = false;
      queueMicrotask(() => {
        if (current.mounted || current.closed) return;
        current.closed = true;
        current.owned.close();
      });
    };
  }, [current]);
  return current.owned;
}
