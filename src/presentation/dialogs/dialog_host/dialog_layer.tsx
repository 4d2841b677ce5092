/*
 * Draws the open dialogs in list order, each in its own modal Radix root with a barrier behind it.
 * A dialog leaves the screen only when the list passed in no longer holds it; its view asks for
 * that through the close function in DialogCloseContext.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useFocusReturn } from '@app/presentation/widgets/overlay/focus_return';
import { DialogCloseContext, type OpenDialog } from './dialog_close_context';
import styles from './dialog_host_view.module.css';

function HostedDialog({ dialog }: { dialog: OpenDialog }) {
  const returnFocus = useFocusReturn();
  // Radix is told the dialog is open on every render, so a dismissal does nothing except call
  // dialog.close, and that only when barrierDismissable is set. Otherwise Escape and outside
  // presses are cancelled before Radix acts on them.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && dialog.barrierDismissable && dialog.close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.content}
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => !dialog.barrierDismissable && event.preventDefault()}
          onPointerDownOutside={(event) => !dialog.barrierDismissable && event.preventDefault()}
          onCloseAutoFocus={returnFocus}
        >
          <Dialog.Title className={styles.hiddenTitle}>Sonvia</Dialog.Title>
          <DialogCloseContext.Provider value={dialog.close}>{dialog.view}</DialogCloseContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The dialogs themselves; loaded with the first dialog, so start-up carries none of this. */
export default function DialogLayer({ dialogs }: { dialogs: readonly OpenDialog[] }) {
  // Keying by id keeps the state of the remaining dialogs when one before them is removed.
  return (
    <>
      {dialogs.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
