import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Listenable } from '@app/presentation/bloc/change_notifier';

/**
 * Closes an overlay of a page when the page stack changes: the drawer and its dialogs belong to
 * the page under them, and a pushed page or a reset stack (the completed sign-out) leaves them
 * nothing to stand on.
 */
export function useCloseOnNavigation(navigator: Pick<Listenable, 'subscribe'>, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => navigator.subscribe(() => latest.current()), [navigator]);
}
