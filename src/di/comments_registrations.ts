/*
 * Registers the comments data source, the repository and the use cases over it. Every builder goes
 * through comments(), which calls deferredBuilders() only when the builder runs, so importing this
 * file does not ask for the deferred code. The result is used without an await, so the deferred
 * builders have to be available by then. The use cases are registered as factories over the one
 * lazy-singleton repository, and so share its cache.
 */
import { GetCredentialToken } from './auth_tokens';
import {
  AddCommentListenerToken,
  CommentsDataSourceToken,
  CommentsRepositoryToken,
  DeleteCommentToken,
  GetCommentToken,
  GetSectionCommentsToken,
  LikeCommentToken,
  PostCommentToken,
  RemoveBlockedUserCommentsToken,
  RemoveListenerCommentToken,
  ReportCommentToken,
  UnlikeCommentToken,
} from './comments_tokens';
import { RequestClientToken } from './data_clients_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { factory, lazySingleton, prod } from './registration';

// Only the question board's pages ask for these: their code loads with those pages.
const comments = () => deferredBuilders().comments;

/**
 * The only registration in this file that passes prod; the repository and the use cases carry no
 * such argument.
 */
export const commentsDataSource = lazySingleton(
  CommentsDataSourceToken,
  [RequestClientToken],
  (requestClient) => comments().dataSource(requestClient),
  prod,
);
/** Holds the app's one cache of comment pages, for the life of the process. */
export const commentsRepository = lazySingleton(
  CommentsRepositoryToken,
  [CommentsDataSourceToken],
  (dataSource) => comments().repository(dataSource),
);
export const deleteComment = factory(DeleteCommentToken, [CommentsRepositoryToken], (repo) =>
  comments().deleteComment(repo),
);
/**
 * Takes GetCredential as well as the repository, as do getSectionComments and postComment; the
 * other use cases need the repository alone. GetCredential is built on AppAuth, so these three
 * also depend on the sign-on registrations.
 */
export const getComment = factory(
  GetCommentToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => comments().getComment(repo, getCredential),
);
export const getSectionComments = factory(
  GetSectionCommentsToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => comments().getSectionComments(repo, getCredential),
);
export const likeComment = factory(LikeCommentToken, [CommentsRepositoryToken], (repo) =>
  comments().likeComment(repo),
);
export const postComment = factory(
  PostCommentToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => comments().postComment(repo, getCredential),
);
export const removeBlockedUserComments = factory(
  RemoveBlockedUserCommentsToken,
  [CommentsRepositoryToken],
  (repo) => comments().removeBlockedUserComments(repo),
);
export const removeListenerComment = factory(RemoveListenerCommentToken, [CommentsRepositoryToken], (repo) =>
  comments().removeListenerComment(repo),
);
export const reportComment = factory(ReportCommentToken, [CommentsRepositoryToken], (repo) =>
  comments().reportComment(repo),
);
export const unlikeComment = factory(UnlikeCommentToken, [CommentsRepositoryToken], (repo) =>
  comments().unlikeComment(repo),
);
/**
 * This and removeListenerComment both resolve CommentsRepositoryToken, a lazy singleton, so
 * listeners are added and removed on the same repository instance.
 */
export const addCommentListener = factory(AddCommentListenerToken, [CommentsRepositoryToken], (repo) =>
  comments().addCommentListener(repo),
);
