/*
 * Shows a confirmation dialog with a title, an optional widget and two text buttons, hosted as a
 * route of the app's overlay. `showModalDialog` hands the overlay a builder, and the dialog then
 * finds its own route through a hook and closes itself by popping it. Whether it is open is read
 * from that route, not from local state. The outcome reaches the caller only through `onConfirm`;
 * a dismissal is silent.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { argb, black, colorToCss } from 'halvex';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useFocusReturn } from '@app/presentation/widgets/overlay/focus_return';
import {
  useOverlayRoute,
  usePortalContainer,
  type SonviaOverlay,
} from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useRemoveOnStackReset } from '@app/presentation/widgets/overlay/stack_reset';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './sonvia_dialog.module.css';

export interface ModalDialogProps {
  readonly title: string;
  readonly confirmText: string;
  /**
   * Runs on the confirm button only; cancel, Escape and a tap outside pop the route without
   * calling it.
   */
  readonly onConfirm: () => void;
  /**
   * When absent, an empty `div` takes its place, so the column keeps the same number of children.
   */
  readonly centerWidget?: ReactNode;
}

const titleColor = argb(0xffff5c00);

/** A confirm dialog: an orange title and the two text buttons "Cancelar" and `confirmText`. */
export function ModalDialog({ title, confirmText, onConfirm, centerWidget }: ModalDialogProps) {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const route = useOverlayRoute();
  const container = usePortalContainer();
  const returnFocus = useFocusReturn();
  useRemoveOnStackReset();
  const buttonStyle = theme.textStyle('headline4', black);
  // Radix is controlled here: a close request merely pops the route, and the dialog closes once
  // `isClosing` turns true. Rendered outside an overlay route it stays open, because `route` is
  // undefined and each pop is skipped.
  return (
    <Dialog.Root open={route ? !route.isClosing : true} onOpenChange={(open) => !open && route?.pop()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <div className={styles.frame} style={{ padding: 40 }}>
          <Dialog.Content
            className={`${styles.dialog} ${styles.modal}`}
            style={{
              backgroundColor: colorToCss(theme.dialog.background),
              borderRadius: theme.dialog.radius,
            }}
            data-testid="modalDialogKey"
            aria-describedby={undefined}
            onCloseAutoFocus={returnFocus}
          >
            <Dialog.Title className={styles.modalTitle} style={theme.textStyle('headline3', titleColor)}>
              {title.toUpperCase()}
            </Dialog.Title>
            <div style={{ height: 18 }} />
            {centerWidget ?? <div />}
            <div className={styles.modalRow}>
              <InkWell
                onTap={() => route?.pop()}
                className={styles.textButton}
                style={{ ...buttonStyle, marginRight: 12 }}
                testId="dismissButtonKey"
              >
                {l.cancel.toUpperCase()}
              </InkWell>
              <InkWell
                onTap={() => {
                  // Runs before the pop, so the caller's action happens while this dialog is still
                  // on the overlay. If it throws, the pop is not reached and the dialog stays
                  // open.
                  onConfirm();
                  route?.pop();
                }}
                className={styles.textButton}
                style={{ ...buttonStyle, marginRight: 24 }}
                testId="confirmButtonKey"
              >
                {confirmText.toUpperCase()}
              </InkWell>
            </div>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Shows a `ModalDialog` over `overlay` and returns at once. */
export function showModalDialog(
  confirmText: string,
  overlay: SonviaOverlay,
  onConfirm: () => void,
  title: string,
  options?: { readonly centerWidget?: ReactNode },
): void {
  // The props are captured when the dialog is shown; later changes in the caller's values do not
  // reach it.
  overlay.show(() => (
    <ModalDialog
      title={title}
      confirmText={confirmText}
      onConfirm={onConfirm}
      centerWidget={options?.centerWidget}
    />
  ));
}
