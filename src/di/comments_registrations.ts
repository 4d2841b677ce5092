import { AddCommentListener } from '@app/domain/comments/add_comment_listener';
import { DeleteComment } from '@app/domain/comments/delete_comment';
import { GetComment } from '@app/domain/comments/get_comment';
import { GetSectionComments } from '@app/domain/comments/get_section_comments';
import { LikeComment } from '@app/domain/comments/like_comment';
import { PostComment } from '@app/domain/comments/post_comment';
import { RemoveBlockedUserComments } from '@app/domain/comments/remove_blocked_user_comments';
import { RemoveListenerComment } from '@app/domain/comments/remove_listener_comment';
import { ReportComment } from '@app/domain/comments/report_comment';
import { UnlikeComment } from '@app/domain/comments/unlike_comment';
import { GetCredentialToken } from './auth_tokens';
import { CommentsModule } from './comments_module';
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
import { factory, prod, singleton } from './registration';

const commentsModule = new CommentsModule();

export const commentsDataSource = singleton(
  CommentsDataSourceToken,
  [RequestClientToken],
  (requestClient) => commentsModule.getCommentsDataSource(requestClient),
  prod,
);
export const commentsRepository = singleton(
  CommentsRepositoryToken,
  [CommentsDataSourceToken],
  (dataSource) => commentsModule.getCommentsRepository(dataSource),
);
export const deleteComment = factory(
  DeleteCommentToken,
  [CommentsRepositoryToken],
  (repo) => new DeleteComment(repo),
);
export const getComment = factory(
  GetCommentToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => new GetComment(repo, getCredential),
);
export const getSectionComments = factory(
  GetSectionCommentsToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => new GetSectionComments(repo, getCredential),
);
export const likeComment = factory(
  LikeCommentToken,
  [CommentsRepositoryToken],
  (repo) => new LikeComment(repo),
);
export const postComment = factory(
  PostCommentToken,
  [CommentsRepositoryToken, GetCredentialToken],
  (repo, getCredential) => new PostComment(repo, getCredential),
);
export const removeBlockedUserComments = factory(
  RemoveBlockedUserCommentsToken,
  [CommentsRepositoryToken],
  (repo) => new RemoveBlockedUserComments(repo),
);
export const removeListenerComment = factory(
  RemoveListenerCommentToken,
  [CommentsRepositoryToken],
  (repo) => new RemoveListenerComment(repo),
);
export const reportComment = factory(
  ReportCommentToken,
  [CommentsRepositoryToken],
  (repo) => new ReportComment(repo),
);
export const unlikeComment = factory(
  UnlikeCommentToken,
  [CommentsRepositoryToken],
  (repo) => new UnlikeComment(repo),
);
export const addCommentListener = factory(
  AddCommentListenerToken,
  [CommentsRepositoryToken],
  (repo) => new AddCommentListener(repo),
);
