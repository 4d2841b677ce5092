/*
 * Builds the blocked-users data source over the REST client and host, and the repository over that
 * data source.
 */
import { BlockedUsersDatasource } from '@app/data/blocked_user/blocked_users_datasource';
import { BlockedUsersRepositoryImpl } from '@app/data/blocked_user/blocked_users_repository_impl';
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import type { RequestClient } from '@app/infra/clients/http/request_client';
import { appSettings, type AppSettings } from '@app/system/app_settings';

export class BlockedUsersModule {
  getBlockedUsersDataSource(
    requestClient: RequestClient,
    settings: AppSettings = appSettings,
  ): BlockedUsersDatasource {
    // The host is read when the method is called, from the app's settings unless the caller passes
    // others.
    return new BlockedUsersDatasource(requestClient, settings.restApiHost);
  }

  getBlockedUsersRepository(datasource: BlockedUsersDatasource): BlockedUsersRepository {
    return new BlockedUsersRepositoryImpl(datasource);
  }
}
