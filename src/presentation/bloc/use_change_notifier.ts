import { useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Re-renders the calling component after every change the notifier tells, and gives the change
 * count; the component reads what it shows from the notifier itself.
 */
export function useChangeNotifier(notifier: Pick<Listenable, 'subscribe' | 'getSnapshot'>): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
