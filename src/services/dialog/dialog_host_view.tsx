/*
 * Holds the list of open dialogs and hands out, through a ref, the show function that adds to it.
 * The promise from show stays pending until the entry's close runs, whether Radix asks for it or
 * the shown view does through the context.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { createContext, useContext, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { DialogHost } from './dialog_service';
import styles from './dialog_host_view.module.css';

interface OpenDialog {
  readonly id: number;
  readonly view: ReactNode;
  /**
   * False blocks Escape and a press outside; the view can still close itself through
   * useCloseDialog.
   */
  readonly barrierDismissable: boolean;
  readonly close: () => void;
}

const DialogCloseContext = createContext<(() => void) | null>(null);

/** Closes the dialog this view is shown in (a no-op outside one). */
export function useCloseDialog(): () => void {
  return useContext(DialogCloseContext) ?? (() => {});
}

/**
 * Lives outside the component, so ids stay distinct across hosts and remounts.
 */
let nextId = 0;

/** The root navigator's dialog layer: dialogs opened through `DialogService` appear here, above every page. */
export function DialogHostView({ hostRef }: { hostRef: Ref<DialogHost> }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  // The empty dependency list is enough because show uses no rendered state, only the stable
  // setter and the module's counter.
  useImperativeHandle(
    hostRef,
    () => ({
      show: (view, { barrierDismissable }) =>
        new Promise<void>((resolve) => {
          const id = ++nextId;
          // A second call is harmless: the filter finds nothing to remove and a settled promise
          // ignores resolve.
          const close = () => {
            setDialogs((open) => open.filter((dialog) => dialog.id !== id));
            resolve();
          };
          // The updater form keeps both dialogs when two are opened before the next render.
          setDialogs((open) => [...open, { id, view, barrierDismissable, close }]);
        }),
    }),
    [],
  );

  return (
    <>
      {dialogs.map((dialog) => (
        <Dialog.Root
          key={dialog.id}
          open
          onOpenChange={(open) => !open && dialog.barrierDismissable && dialog.close()}
        >
          <Dialog.Portal>
            <Dialog.Overlay className={styles.barrier} />
            <Dialog.Content
              className={styles.content}
              aria-describedby={undefined}
              onEscapeKeyDown={(event) => !dialog.barrierDismissable && event.preventDefault()}
              onPointerDownOutside={(event) => !dialog.barrierDismissable && event.preventDefault()}
            >
              <Dialog.Title className={styles.hiddenTitle}>Sonvia</Dialog.Title>
              <DialogCloseContext.Provider value={dialog.close}>{dialog.view}</DialogCloseContext.Provider>
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog.Root>
      ))}
    </>
  );
}
