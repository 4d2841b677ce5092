/*
 * Registers the share repository and the use cases built on it. ShareFcmToken joins both sides: it
 * takes the repository and GetFcmToken, which in turn reads from the messaging repository, so
 * these entries must be filled before it is asked for.
 */
import { ShareRepositoryImpl } from '@app/data/share/share_repository_impl';
import { reportNonFatal } from '@app/domain/logger/logger';
import { GetFcmToken, ShareFcmToken, ShareLink } from '@app/domain/share/share_use_cases';
import { MessagingRepositoryToken } from './messaging_tokens';
import { factory } from './registration';
import { GetFcmTokenToken, ShareFcmTokenToken, ShareLinkToken, ShareRepositoryToken } from './share_tokens';

/** The share sheet runs on after the use case has answered; a failure there only reaches the report. */
function reportShareFailure(error: unknown): void {
  reportNonFatal(error, 'Sharing the push token failed');
}

export const shareRepository = factory(ShareRepositoryToken, [], () => new ShareRepositoryImpl());
export const getFcmToken = factory(
  GetFcmTokenToken,
  [MessagingRepositoryToken],
  (messaging) => new GetFcmToken(messaging),
);
/**
 * The third argument is the only route by which a late share failure gets reported, since the
 * caller already has its answer.
 */
export const shareFcmToken = factory(
  ShareFcmTokenToken,
  [ShareRepositoryToken, GetFcmTokenToken],
  (repository, getToken) => new ShareFcmToken(repository, getToken, reportShareFailure),
);
export const shareLink = factory(
  ShareLinkToken,
  [ShareRepositoryToken],
  (repository) => new ShareLink(repository),
);
