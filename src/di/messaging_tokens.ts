import type { FcmTokenSource } from '@app/domain/share/share_use_cases';
import { token } from './service_locator';

export const MessagingRepositoryToken = token<FcmTokenSource>('MessagingRepository');
