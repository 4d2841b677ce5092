import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LazyChunk } from '@app/infra/lazy_chunk';
import { useLazyChunk } from '@app/presentation/widgets/lazy/use_lazy_chunk';
import { usePortalContainer } from '@app/presentation/widgets/overlay/sonvia_overlay';

// The toast views stay out of start-up's code. They load once the first pages are shown
// (`preloadToastLayer`), not with the first toast: that toast is often the one that says the
// connection is gone, when no code can be fetched any more.
const toastLayer = new LazyChunk(() => import('./sonvia_toast_layer').then((module) => module.default));

/** Loads the toast views ahead of the first toast; a failure is left to the first toast to retry. */
export function preloadToastLayer(): Promise<void> {
  return toastLayer.get().then(() => undefined);
}

/** The queue of snack bars of the app: one shows at a time, the next waits behind it. */
export interface ScaffoldMessenger {
  /** `duration` in milliseconds; the toast's 2 seconds when absent. */
  showSnackBar(content: ReactNode, options?: { readonly label?: string; readonly duration?: number }): void;
  /** Hides the current snack bar with its exit animation; nothing when none is shown. */
  hideCurrentSnackBar(): void;
}

export interface QueuedToast {
  readonly id: number;
  readonly content: ReactNode;
  readonly label: string | undefined;
  readonly duration: number;
}

const MessengerContext = createContext<ScaffoldMessenger | undefined>(undefined);

/** How long a toast stays up. */
export const toastDuration = 2000;
const exitAnimation = 150;
let nextToastId = 1;

interface ToastLayerProps {
  readonly toast: QueuedToast;
  readonly open: boolean;
  readonly onClose: () => void;
  /** Takes the shown toast and those waiting: they told of pages a reset stack took away. */
  readonly onStackReset: () => void;
  readonly container: HTMLElement | undefined;
}

/** A layer that cannot be loaded (offline) lets its toast go, so the next one tries again. */
function LoadedToastLayer(props: ToastLayerProps) {
  const layer = useLazyChunk(toastLayer, 'Toast layer');
  const { onClose } = props;
  const failed = layer.kind === 'failed';
  useEffect(() => {
    if (failed) onClose();
  }, [failed, onClose]);
  if (layer.kind !== 'loaded') return null;
  const ToastLayer = layer.value;
  return <ToastLayer {...props} />;
}

export function ScaffoldMessengerProvider({ children }: { readonly children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedToast[]>([]);
  const [closingId, setClosingId] = useState<number | undefined>(undefined);
  const current = queue[0];
  const container = usePortalContainer();

  // After the exit animation the head leaves the queue and the next one shows.
  useEffect(() => {
    if (closingId === undefined) return undefined;
    const timer = setTimeout(() => {
      setQueue((q) => (q[0]?.id === closingId ? q.slice(1) : q));
      setClosingId(undefined);
    }, exitAnimation);
    return () => clearTimeout(timer);
  }, [closingId]);

  const headId = useRef<number | undefined>(undefined);
  useEffect(() => {
    headId.current = current?.id;
  });
  const hideCurrentSnackBar = useCallback(() => {
    if (headId.current !== undefined) setClosingId(headId.current);
  }, []);

  // Escape hides the current toast unless an open dialog or sheet took the key first.
  useEffect(() => {
    if (!current) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) hideCurrentSnackBar();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current, hideCurrentSnackBar]);

  const messenger = useMemo<ScaffoldMessenger>(
    () => ({
      showSnackBar(content, options) {
        setQueue((q) => [
          ...q,
          {
            id: nextToastId++,
            content,
            label: options?.label,
            duration: options?.duration ?? toastDuration,
          },
        ]);
      },
      hideCurrentSnackBar,
    }),
    [hideCurrentSnackBar],
  );

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current ? (
        <LoadedToastLayer
          key={current.id}
          toast={current}
          open={closingId !== current.id}
          onClose={() => setClosingId(current.id)}
          onStackReset={() => setQueue([])}
          container={container}
        />
      ) : null}
    </MessengerContext.Provider>
  );
}

export function useScaffoldMessenger(): ScaffoldMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useScaffoldMessenger() called outside a ScaffoldMessengerProvider');
  return messenger;
}

/** The app's toast: a floating dark snack bar shown for 2 seconds. */
export const SonviaToast = {
  showToast(content: ReactNode, messenger: ScaffoldMessenger): void {
    messenger.showSnackBar(content);
  },
  hideToasts(messenger: ScaffoldMessenger): void {
    messenger.hideCurrentSnackBar();
  },
};
