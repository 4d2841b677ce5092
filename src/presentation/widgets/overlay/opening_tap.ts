import { useState } from 'react';
import { doubleTapWindow } from '@app/presentation/bloc/tap_gate';

/**
 * A press outside an overlay that has only just opened is the second half of the double tap
 * that opened it, not a tap on its barrier: it must not close what the first half opened. The
 * handler goes to the overlay content's `onPointerDownOutside`.
 */
export function useIgnoreOpeningTapOutside(): (event: { preventDefault(): void }) => void {
  const [openedAt] = useState(() => performance.now());
  return (event) => {
    if (performance.now() - openedAt < doubleTapWindow) event.preventDefault();
  };
}
