import { useEffect, useImperativeHandle, useState, type ComponentType, type Ref } from 'react';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import { useBackClosesOverlays } from '@app/presentation/navigation/back_interceptors';
import { useLazyChunk } from '@app/presentation/widgets/lazy/use_lazy_chunk';
import type { DialogHost } from '@app/services/dialog/dialog_service';
import type { OpenDialog } from './dialog_close_context';

export type DialogLayerChunk = LazyChunk<ComponentType<{ dialogs: readonly OpenDialog[] }>>;

// The layer's views and the texts of the dialogs load with the first dialog.
const dialogLayer: DialogLayerChunk = new LazyChunk(async () => {
  const [module] = await Promise.all([import('./dialog_layer'), loadPageMessages()]);
  return module.default;
});

/**
 * Shows the open dialogs once the layer has loaded. A layer that cannot be loaded (offline)
 * closes them, as if dismissed, so that nothing invisible holds the back action; the next
 * dialog loads it again.
 */
function LoadedDialogLayer({
  dialogs,
  chunk,
}: {
  readonly dialogs: readonly OpenDialog[];
  readonly chunk: DialogLayerChunk;
}) {
  const layer = useLazyChunk(chunk, 'Dialog layer');
  const failed = layer.kind === 'failed';
  useEffect(() => {
    if (failed) for (const dialog of dialogs) dialog.close();
  }, [failed, dialogs]);
  if (layer.kind !== 'loaded') return null;
  const DialogLayer = layer.value;
  return <DialogLayer dialogs={dialogs} />;
}

let nextId = 0;

/** The root navigator's dialog layer: dialogs opened through `DialogService` appear here, above every page. */
export function DialogHostView({
  hostRef,
  layer = dialogLayer,
}: {
  hostRef: Ref<DialogHost>;
  /** Where the layer's code comes from: its own chunk, unless a test loads it otherwise. */
  layer?: DialogLayerChunk;
}) {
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
  return <LoadedDialogLayer dialogs={dialogs} chunk={layer} />;
}
