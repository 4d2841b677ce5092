/*
 * Holds the blocked users for the settings page and changes them through the repository.
 * Construction starts a load, which passes from loading to loaded or error according to the
 * result's status. A successful unblock emits a filtered copy of the list instead of reading it
 * again.
 */
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import { reportNonFatal } from '@app/domain/logger/logger';
import { ResultStatus, type RestResult } from '@app/domain/shared/rest_result';
import { Bloc } from '@app/presentation/bloc/bloc';
import {
  PrivacySettingsError,
  PrivacySettingsLoadedState,
  PrivacySettingsLoadingState,
  type PrivacySettingsState,
} from './privacy_settings_state';

export class PrivacySettingsBloc extends Bloc<PrivacySettingsState> {
  constructor(private readonly repository: BlockedUsersRepository) {
    super(PrivacySettingsLoadingState.instance);
    this.load().catch((error: unknown) => reportNonFatal(error, 'Reading the blocked users failed'));
  }

  async load(): Promise<void> {
    this.emit(PrivacySettingsLoadingState.instance);
    const result = await this.repository.getBlockedUsers();
    // Success without data counts as an empty list. Every status other than success and
    // noConnection is shown as a server error.
    if (result.status === ResultStatus.success) this.emit(new PrivacySettingsLoadedState(result.data ?? []));
    else this.emit(new PrivacySettingsError(result.status !== ResultStatus.noConnection));
  }

  async unblockUser(userId: number): Promise<RestResult<void>> {
    const result = await this.repository.unblockUser(userId);
    // Read after the await, so the filter works on the newest list and keeps removals made
    // meanwhile; if a reload has left the loaded state, nothing is emitted.
    const state = this.state;
    if (result.status === ResultStatus.success && state instanceof PrivacySettingsLoadedState) {
      this.emit(new PrivacySettingsLoadedState(state.blockedUsers.filter((user) => user.id !== userId)));
    }
    return result;
  }
}
