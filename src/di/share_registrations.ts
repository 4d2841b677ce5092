import { ShareRepositoryImpl } from '@app/data/share/share_repository_impl';
import { ShareLink } from '@app/domain/share/share_use_cases';
import { factory } from './registration';
import { ShareLinkToken, ShareRepositoryToken } from './share_tokens';

export const shareRepository = factory(ShareRepositoryToken, [], () => new ShareRepositoryImpl());
export const shareLink = factory(
  ShareLinkToken,
  [ShareRepositoryToken],
  (repository) => new ShareLink(repository),
);
