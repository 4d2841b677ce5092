/*
 * Draws the one toast it is given through Radix and owns no queue state. A timeout or a swipe to
 * the right reports through `onClose`; the parent then passes `open` as false and unmounts this
 * layer once its exit delay has run.
 */
import * as Toast from '@radix-ui/react-toast';
import { createPortal } from 'react-dom';
import { useOptionalAppNavigator } from '@app/presentation/optional_app_navigator';
import { useOnStackReset } from '@app/presentation/widgets/overlay/stack_reset';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { toastDuration, type QueuedToast } from './sonvia_toast';
import styles from './sonvia_toast.module.css';

/** The snack bar at the head of the queue, with its viewport. */
export default function ToastLayer({
  toast,
  open,
  onClose,
  onStackReset,
  container,
}: {
  readonly toast: QueuedToast;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onStackReset: () => void;
  readonly container: HTMLElement | undefined;
}) {
  // Empties the whole queue, not just this toast, so nothing waiting shows after the reset.
  useOnStackReset(useOptionalAppNavigator(), onStackReset);
  // Portalled or not, the viewport stays inside `Toast.Provider` in the React tree, which Radix
  // needs to connect it to the toast.
  const viewport = <Toast.Viewport className={styles.viewport} label={widgetLabels.toastRegion} />;
  return (
    <Toast.Provider swipeDirection="right" duration={toastDuration} label={widgetLabels.toast}>
      <Toast.Root
        key={toast.id}
        className={styles.toast}
        open={open}
        onOpenChange={(isOpen) => {
          // Only closing is passed on, since the parent alone decides when a toast opens.
          if (!isOpen) onClose();
        }}
        duration={toast.duration}
        data-testid="sonviaToast"
        aria-label={toast.label}
      >
        <Toast.Description asChild>
          <div>{toast.content}</div>
        </Toast.Description>
      </Toast.Root>
      {container ? createPortal(viewport, container) : viewport}
    </Toast.Provider>
  );
}
