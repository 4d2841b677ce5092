import { useCallback, useState } from 'react';

/**
 * Remembers what had focus when an overlay opened and hands it back when the overlay closes.
 * Radix gives focus back only to its own trigger, and our overlays are opened from code, so
 * without this keyboard focus would fall to the top of the document.
 */
export function useFocusReturn(): (event: Event) => void {
  // Read during the first render: the opener still has focus then, before the overlay takes it.
  const [opener] = useState(() => {
    const focused = typeof document !== 'undefined' ? document.activeElement : null;
    return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
  });
  return useCallback(
    (event: Event) => {
      event.preventDefault();
      // An opener that left the page (a sheet closed under its dialog) gets nothing back.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}
