import type { ReactNode } from 'react';
import { SonviaOverlayProvider } from './sonvia_overlay';
import { ScaffoldMessengerProvider } from '@app/presentation/widgets/toasts/sonvia_toast';

/**
 * The dialogs, sheets and toasts of the app live here; it goes inside the theme and the
 * localisations, around the pages.
 */
export function SharedViewsHost({ children }: { readonly children?: ReactNode }) {
  return (
    <SonviaOverlayProvider>
      <ScaffoldMessengerProvider>{children}</ScaffoldMessengerProvider>
    </SonviaOverlayProvider>
  );
}
