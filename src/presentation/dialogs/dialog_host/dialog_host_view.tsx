import { lazy, Suspense, useImperativeHandle, useState, type Ref } from 'react';
import type { OpenDialog } from './dialog_close_context';
import type { DialogHost } from '@app/services/dialog/dialog_service';
import { useBackClosesOverlays } from '@app/presentation/navigation/back_interceptors';

const DialogLayer = lazy(() => import('./dialog_layer'));

let nextId = 0;

/** The root navigator's dialog layer: dialogs opened through `DialogService` appear here, above every page. */
export function DialogHostView({ hostRef }: { hostRef: Ref<DialogHost> }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useImperativeHandle(
    hostRef,
    () => ({
      show: (view, { barrierDismissable }) =>
        new Promise<void>((resolve) => {
          const id = ++nextId;
          const close = () => {
            setDialogs((open) => open.filter((dialog) => dialog.id !== id));
            resolve();
          };
          setDialogs((open) => [...open, { id, view, barrierDismissable, close }]);
        }),
    }),
    [],
  );

  useBackClosesOverlays(dialogs.length > 0);

  if (dialogs.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogLayer dialogs={dialogs} />
    </Suspense>
  );
}
