/*
 * Describes what the privacy settings page can show as three classes with readonly fields, told
 * apart by a literal `kind`. Loading carries no data, so one shared instance serves every load.
 */
import type { CommentUser } from '@app/domain/comments/comment_user';

export class PrivacySettingsLoadingState {
  static readonly instance = new PrivacySettingsLoadingState();
  readonly kind = 'loading';
  private constructor() {}
}

export class PrivacySettingsLoadedState {
  readonly kind = 'loaded';
  /** In server order. */
  constructor(readonly blockedUsers: readonly CommentUser[]) {}
}

export class PrivacySettingsError {
  readonly kind = 'error';
  /** False when there was no connection. */
  constructor(readonly isServerError: boolean) {}
}

/**
 * The page treats whatever is neither loading nor error as loaded, so a further member needs its
 * own branch there.
 */
export type PrivacySettingsState = PrivacySettingsLoadingState | PrivacySettingsLoadedState | PrivacySettingsError;
