import { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import { ReviewApp } from '@app/domain/ask_for_review/review_app';
import { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import { GetCredentialToken } from './auth_tokens';
import { factory, prod, singleton } from './registration';
import { GetAskForReviewRulesToken } from './remote_config_tokens';
import { ReviewModule } from './review_module';
import {
  AskForReviewRepositoryToken,
  AskForReviewStateDataSourceToken,
  ExecuteAskForReviewChoiceToken,
  GetAskForReviewStateToken,
  ReviewAppToken,
  SetSectionAsWatchedToken,
  ShouldAskForReviewToken,
  StoreAskForReviewStateToken,
} from './review_tokens';
import { KeyValueHolderToken } from './storage_tokens';
import { GetDateNowToken } from './system_info_tokens';

const reviewModule = new ReviewModule();

export const askForReviewStateDataSource = singleton(
  AskForReviewStateDataSourceToken,
  [KeyValueHolderToken],
  (keyValueHolder) => reviewModule.getReviewDataSource(keyValueHolder),
  prod,
);
export const askForReviewRepository = singleton(
  AskForReviewRepositoryToken,
  [AskForReviewStateDataSourceToken],
  (dataSource) => reviewModule.getReviewRepository(dataSource),
);
export const getAskForReviewState = factory(
  GetAskForReviewStateToken,
  [AskForReviewRepositoryToken],
  (repository) => new GetAskForReviewState(repository),
);
export const reviewApp = factory(
  ReviewAppToken,
  [AskForReviewRepositoryToken],
  (repository) => new ReviewApp(repository),
);
export const storeAskForReviewState = factory(
  StoreAskForReviewStateToken,
  [AskForReviewRepositoryToken],
  (repository) => new StoreAskForReviewState(repository),
);
export const executeAskForReviewChoice = factory(
  ExecuteAskForReviewChoiceToken,
  [StoreAskForReviewStateToken, GetAskForReviewStateToken, GetDateNowToken, ReviewAppToken],
  (store, getState, getDateNow, review) => new ExecuteAskForReviewChoice(store, getState, getDateNow, review),
);
export const setSectionAsWatched = factory(
  SetSectionAsWatchedToken,
  [StoreAskForReviewStateToken, GetAskForReviewStateToken],
  (store, getState) => new SetSectionAsWatched(store, getState),
);
export const shouldAskForReview = factory(
  ShouldAskForReviewToken,
  [AskForReviewRepositoryToken, GetAskForReviewRulesToken, GetDateNowToken, GetCredentialToken],
  (repository, rules, getDateNow, credential) =>
    new ShouldAskForReview(repository, rules, getDateNow, credential),
);
