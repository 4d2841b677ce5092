import { createContext, useContext, type ReactNode } from 'react';

export interface OpenDialog {
  readonly id: number;
  readonly view: ReactNode;
  readonly barrierDismissable: boolean;
  readonly close: () => void;
}

export const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog this view is shown in (a no-op outside one). */
export function useCloseDialog(): () => void {
  return useContext(DialogCloseContext) ?? (() => {});
}
