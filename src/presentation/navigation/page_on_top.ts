import { createContext, useContext } from 'react';

/**
 * Whether the page around a view is the top page of the stack. Pages below stay mounted, so a
 * view that sets something app-wide for its page (the status bar's style) sets it again when
 * its page comes back on top. A view outside the router counts as on top.
 */
export const PageOnTopContext = createContext(true);

export function useIsTopPage(): boolean {
  return useContext(PageOnTopContext);
}
