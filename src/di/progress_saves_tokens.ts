import type { PendingSavesStore, ProgressSaver } from '@app/domain/progress_saves/progress_saver';
import type { SendPendingProgressSaves } from '@app/domain/progress_saves/send_pending_progress_saves';
import { token } from './service_locator';

export const PendingSavesStoreToken = token<PendingSavesStore>('PendingSavesStore');
export const ProgressSaverToken = token<ProgressSaver>('ProgressSaver');
export const SendPendingProgressSavesToken = token<SendPendingProgressSaves>('SendPendingProgressSaves');
