/*
 * Registers the services behind the review prompt, from stored state up to the decision whether to
 * ask. Every builder goes through review(), which looks up the deferred builders when a service is
 * resolved, not when it is registered. The fill can therefore check all needs before that code has
 * loaded, but the code must be there before the first resolution.
 */
import { GetCredentialToken } from './auth_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { factory, lazySingleton, prod } from './registration';
import { GetAskForReviewRulesToken } from './remote_config_tokens';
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

// Only the lesson pages and the review prompt ask for these: their code loads with those pages.
const review = () => deferredBuilders().review;

/**
 * Must not become a plain singleton: the fill would then call review() at once, before the
 * deferred code is loaded. If a build throws, no instance is kept and the next resolution tries
 * again.
 */
export const askForReviewStateDataSource = lazySingleton(
  AskForReviewStateDataSourceToken,
  [KeyValueHolderToken],
  (keyValueHolder) => review().dataSource(keyValueHolder),
  prod,
);
export const askForReviewRepository = lazySingleton(
  AskForReviewRepositoryToken,
  [AskForReviewStateDataSourceToken],
  (dataSource) => review().repository(dataSource),
);
export const getAskForReviewState = factory(
  GetAskForReviewStateToken,
  [AskForReviewRepositoryToken],
  (repository) => review().getAskForReviewState(repository),
);
export const reviewApp = factory(ReviewAppToken, [AskForReviewRepositoryToken], (repository) =>
  review().reviewApp(repository),
);
export const storeAskForReviewState = factory(
  StoreAskForReviewStateToken,
  [AskForReviewRepositoryToken],
  (repository) => review().storeAskForReviewState(repository),
);
/**
 * The store, state and review use cases arrive as new objects, but all rest on the one lazy
 * repository. The `reviewApp` parameter is the resolved service and hides the registration
 * exported above.
 */
export const executeAskForReviewChoice = factory(
  ExecuteAskForReviewChoiceToken,
  [StoreAskForReviewStateToken, GetAskForReviewStateToken, GetDateNowToken, ReviewAppToken],
  (store, getState, getDateNow, reviewApp) =>
    review().executeAskForReviewChoice(store, getState, getDateNow, reviewApp),
);
export const setSectionAsWatched = factory(
  SetSectionAsWatchedToken,
  [StoreAskForReviewStateToken, GetAskForReviewStateToken],
  (store, getState) => review().setSectionAsWatched(store, getState),
);
/**
 * `rules` is the GetAskForReviewRules use case, not the rules themselves.
 */
export const shouldAskForReview = factory(
  ShouldAskForReviewToken,
  [AskForReviewRepositoryToken, GetAskForReviewRulesToken, GetDateNowToken, GetCredentialToken],
  (repository, rules, getDateNow, credential) =>
    review().shouldAskForReview(repository, rules, getDateNow, credential),
);
