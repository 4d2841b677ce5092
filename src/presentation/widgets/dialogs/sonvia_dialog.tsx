import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, HalvexRadius } from 'halvex';
import { useFocusReturn } from '@app/presentation/widgets/overlay/focus_return';
import { useIgnoreOpeningTapOutside } from '@app/presentation/widgets/overlay/opening_tap';
import { useRemoveOnStackReset } from '@app/presentation/widgets/overlay/stack_reset';
import { useOverlayRoute, usePortalContainer } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './sonvia_dialog.module.css';

export interface SonviaDialogProps {
  readonly content: ReactNode;
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly contentPadding?: CSSProperties['padding'];
  readonly titlePadding?: CSSProperties['padding'];
  readonly actionsPadding?: CSSProperties['padding'];
  /** Told after each attempt to close the dialog whether it closed. */
  readonly onPopInvoked?: (didPop: boolean) => void;
  /** False keeps the dialog open on a tap outside and on Escape or back; its own buttons close it. */
  readonly canPop?: boolean;
  /** Names the dialog when `title` is absent. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * The frame of the app's dialogs, shown as an overlay route: a tap outside and Escape close it;
 * focus stays inside while it is open and returns to where it was afterwards.
 */
export function SonviaDialog(props: SonviaDialogProps) {
  const theme = useWidgetTheme();
  const route = useOverlayRoute();
  const container = usePortalContainer();
  const returnFocus = useFocusReturn();
  const ignoreOpeningTap = useIgnoreOpeningTapOutside();
  useRemoveOnStackReset();
  const margin = theme.dimensions.horizontalMargin;
  const close = () => {
    if (props.canPop === false) {
      props.onPopInvoked?.(false);
      return;
    }
    route?.pop();
    props.onPopInvoked?.(route !== undefined);
  };
  return (
    <Dialog.Root open={route ? !route.isClosing : true} onOpenChange={(open) => !open && close()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.overlay} />
        <div className={styles.frame} style={{ padding: margin }}>
          <Dialog.Content
            className={styles.dialog}
            style={{
              backgroundColor: colorToCss(theme.themedColors.cardSurface),
              borderRadius: HalvexRadius.level4,
            }}
            aria-describedby={undefined}
            onCloseAutoFocus={returnFocus}
            onPointerDownOutside={ignoreOpeningTap}
            aria-label={props.title === undefined ? props.ariaLabel : undefined}
            data-testid={props.testId}
          >
            {props.title !== undefined ? (
              <Dialog.Title asChild>
                <div style={{ padding: props.titlePadding ?? 0 }}>{props.title}</div>
              </Dialog.Title>
            ) : (
              <Dialog.Title hidden>{props.ariaLabel}</Dialog.Title>
            )}
            <div className={styles.content} style={{ padding: props.contentPadding ?? 0 }}>
              {props.content}
            </div>
            {props.actions ? (
              <div className={styles.actions} style={{ padding: props.actionsPadding ?? 0 }}>
                {props.actions}
              </div>
            ) : null}
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
