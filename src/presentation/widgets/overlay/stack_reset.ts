import { useEffect, useRef } from 'react';
import type { Listenable } from '@app/presentation/bloc/change_notifier';
import { useOptionalAppNavigator } from '@app/presentation/optional_app_navigator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { useOverlayRoute } from './sonvia_overlay';

/**
 * Runs `onReset` when the page stack is reset: its bottom entry changed (a sign-out, a sign-in
 * of another student, an app link), so the pages that were shown are gone. A push, a pop or a
 * replacement of the top page is no reset.
 */
export function useOnStackReset(
  navigator: (Listenable & { readonly pageStack: readonly NavigationEntry[] }) | undefined,
  onReset: () => void,
): void {
  const latest = useRef(onReset);
  useEffect(() => {
    latest.current = onReset;
  });
  useEffect(() => {
    if (!navigator) return undefined;
    let bottom = navigator.pageStack[0];
    return navigator.subscribe(() => {
      const next = navigator.pageStack[0];
      if (next === bottom) return;
      bottom = next;
      latest.current();
    });
  }, [navigator]);
}

/**
 * For the dialogs, sheets and drawers of the app: each belongs to a page under it, so a reset
 * stack takes it at once, without an exit animation, and nothing of it can be tapped on the
 * new page (a previous student's notifications, a confirmation of the previous page).
 */
export function useRemoveOnStackReset(): void {
  const route = useOverlayRoute();
  useOnStackReset(useOptionalAppNavigator(), () => route?.remove());
}
