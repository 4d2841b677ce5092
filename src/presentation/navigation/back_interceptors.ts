import { useEffect } from 'react';

/**
 * What the system back action reaches before the page stack: an open dialog, sheet or toast.
 * The newest interceptor goes first; one that answers true has used the back action.
 */
export class BackInterceptors {
  private readonly interceptors: (() => boolean)[] = [];

  add(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  handle(): boolean {
    for (let index = this.interceptors.length - 1; index >= 0; index -= 1) {
      if (this.interceptors[index]?.()) return true;
    }
    return false;
  }
}

export const backInterceptors = new BackInterceptors();

/**
 * While `active`, the back action goes to the open overlays as an Escape key, which every
 * dialog, sheet and toast of the app already answers (or refuses, for a dialog that must stay).
 */
export function useBackClosesOverlays(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return backInterceptors.add(() => {
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
      return true;
    });
  }, [active]);
}
