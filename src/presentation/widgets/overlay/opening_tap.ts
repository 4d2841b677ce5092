import { useState } from 'react';
import { doubleTapWindow } from '@app/presentation/bloc/tap_gate';

/** How far apart the two presses of a double tap may land (the toolkit's double-tap slop). */
const doubleTapSlop = 100;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

let lastPress: Press | undefined;

// Followed from the first overlay's code on: the code of every overlay arrives with its page (or,
// for the drawer's dialogs, with the drawer), before the press that opens it. Nothing of this
// waits in the first page's code.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPress = { x: event.clientX, y: event.clientY, at: performance.now() };
    },
    { capture: true, passive: true },
  );
}

interface OutsidePress {
  readonly detail: { readonly originalEvent: PointerEvent };
  preventDefault(): void;
}

/**
 * A press outside an overlay that has only just opened, near the press that opened it, is the
 * second half of that double tap and not a tap on the barrier: it must not close what the first
 * half opened. The handler goes to the overlay content's `onPointerDownOutside`.
 */
export function useIgnoreOpeningTapOutside(): (event: OutsidePress) => void {
  // The press that opened the overlay, if one did (not a key) just before it was shown.
  const [opening] = useState(() =>
    lastPress && performance.now() - lastPress.at < doubleTapWindow ? lastPress : undefined,
  );
  return (event) => {
    if (!opening) return;
    const press = event.detail.originalEvent;
    const near = Math.hypot(press.clientX - opening.x, press.clientY - opening.y) <= doubleTapSlop;
    if (near && performance.now() - opening.at < doubleTapWindow) event.preventDefault();
  };
}
