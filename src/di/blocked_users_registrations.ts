import { BlockUser } from '@app/domain/blocked_user/block_user';
import { GetBlockedUsers } from '@app/domain/blocked_user/get_blocked_users';
import { UnblockUser } from '@app/domain/blocked_user/unblock_user';
import { BlockedUsersModule } from './blocked_users_module';
import {
  BlockedUsersDatasourceToken,
  BlockedUsersRepositoryToken,
  BlockUserToken,
  GetBlockedUsersToken,
  UnblockUserToken,
} from './blocked_users_tokens';
import { RequestClientToken } from './data_clients_tokens';
import { factory, singleton } from './registration';

const blockedUsersModule = new BlockedUsersModule();

export const blockedUsersDatasource = singleton(
  BlockedUsersDatasourceToken,
  [RequestClientToken],
  (requestClient) => blockedUsersModule.getBlockedUsersDataSource(requestClient),
);
export const blockedUsersRepository = singleton(
  BlockedUsersRepositoryToken,
  [BlockedUsersDatasourceToken],
  (datasource) => blockedUsersModule.getBlockedUsersRepository(datasource),
);
// The privacy page asks the repository itself; these two serve any other caller.
export const getBlockedUsers = factory(
  GetBlockedUsersToken,
  [BlockedUsersRepositoryToken],
  (repo) => new GetBlockedUsers(repo),
);
export const unblockUser = factory(
  UnblockUserToken,
  [BlockedUsersRepositoryToken],
  (repo) => new UnblockUser(repo),
);
export const blockUser = factory(
  BlockUserToken,
  [BlockedUsersRepositoryToken],
  (repo) => new BlockUser(repo),
);
