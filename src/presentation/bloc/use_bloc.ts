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
 * The ownership rule of state holders, for every page and dialog: the component that calls
 * `useBloc` owns what `create` makes, and nobody else closes it. `create` runs once, at the
 * first render (kept in a ref: StrictMode calls state initialisers and memos twice), and the
 * owner closes the object when it unmounts for real. StrictMode's check after the first mount
 * (cleanups, then the effects again at once) is no unmount: the close waits for a microtask
 * and is dropped when the component has been mounted again by then. Entries and dialog
 * builders only hand the factory on; the router keeps a page, and so its bloc, while its entry
 * is on the stack.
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
