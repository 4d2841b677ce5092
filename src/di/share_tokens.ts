/*
 * Typed keys that tie each share service to its registration. The service imports are type-only,
 * so using a key loads no service code.
 */
import type { ShareRepository } from '@app/domain/share/share_repository';
import type { GetFcmToken, ShareFcmToken, ShareLink } from '@app/domain/share/share_use_cases';
import { token } from './service_locator';

export const ShareRepositoryToken = token<ShareRepository>('ShareRepository');
export const ShareLinkToken = token<ShareLink>('ShareLink');
export const GetFcmTokenToken = token<GetFcmToken>('GetFcmToken');
export const ShareFcmTokenToken = token<ShareFcmToken>('ShareFcmToken');
