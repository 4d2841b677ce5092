import type { ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import type { SendPendingProgressSaves } from '@app/domain/progress_saves/send_pending_progress_saves';
import { token } from './service_locator';

/** What the app asks of the progress saver, which loads at its first use. */
export type ProgressSaverPort = Pick<ProgressSaver, 'save' | 'flush' | 'clear' | 'pendingStatusOf'> & {
  /** Loads the saver and its store ahead of the first save, which may come without a connection. */
  preload(): void;
};

export const ProgressSaverToken = token<ProgressSaverPort>('ProgressSaver');
export const SendPendingProgressSavesToken = token<SendPendingProgressSaves>('SendPendingProgressSaves');
