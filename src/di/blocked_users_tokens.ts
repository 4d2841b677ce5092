/*
 * Declares the typed tokens that blocked_users_registrations.ts registers, from the data source up
 * to the use cases built on the repository. The imports are types only, so loading these tokens
 * does not pull in the code that the registrations defer.
 */
import type { BlockedUsersDatasource } from '@app/data/blocked_user/blocked_users_datasource';
import type { BlockUser } from '@app/domain/blocked_user/block_user';
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import type { GetBlockedUsers } from '@app/domain/blocked_user/get_blocked_users';
import type { UnblockUser } from '@app/domain/blocked_user/unblock_user';
import { token } from './service_locator';

export const BlockedUsersDatasourceToken = token<BlockedUsersDatasource>('BlockedUsersDatasource');
export const BlockedUsersRepositoryToken = token<BlockedUsersRepository>('BlockedUsersRepository');
export const GetBlockedUsersToken = token<GetBlockedUsers>('GetBlockedUsers');
export const UnblockUserToken = token<UnblockUser>('UnblockUser');
export const BlockUserToken = token<BlockUser>('BlockUser');
