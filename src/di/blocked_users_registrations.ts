import {
  BlockedUsersDatasourceToken,
  BlockedUsersRepositoryToken,
  BlockUserToken,
  GetBlockedUsersToken,
  UnblockUserToken,
} from './blocked_users_tokens';
import { RequestClientToken } from './data_clients_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { factory, lazySingleton } from './registration';

// Only the question board and the privacy page ask for these: their code loads with those pages.
const blockedUsers = () => deferredBuilders().blockedUsers;

export const blockedUsersDatasource = lazySingleton(
  BlockedUsersDatasourceToken,
  [RequestClientToken],
  (requestClient) => blockedUsers().dataSource(requestClient),
);
export const blockedUsersRepository = lazySingleton(
  BlockedUsersRepositoryToken,
  [BlockedUsersDatasourceToken],
  (datasource) => blockedUsers().repository(datasource),
);
// The privacy page asks the repository itself; these two serve any other caller.
export const getBlockedUsers = factory(GetBlockedUsersToken, [BlockedUsersRepositoryToken], (repo) =>
  blockedUsers().getBlockedUsers(repo),
);
export const unblockUser = factory(UnblockUserToken, [BlockedUsersRepositoryToken], (repo) =>
  blockedUsers().unblockUser(repo),
);
export const blockUser = factory(BlockUserToken, [BlockedUsersRepositoryToken], (repo) =>
  blockedUsers().blockUser(repo),
);
