/*
 * Builds a RepliesBloc from use cases in the service locator, starts it and hands it to the page.
 * The options of the navigation entry are read once, when the bloc is created.
 */
import { GetCredentialToken } from '@app/di/auth_tokens';
import { BlockUserToken } from '@app/di/blocked_users_tokens';
import {
  AddCommentListenerToken,
  DeleteCommentToken,
  GetCommentToken,
  LikeCommentToken,
  PostCommentToken,
  RemoveBlockedUserCommentsToken,
  RemoveListenerCommentToken,
  ReportCommentToken,
  UnlikeCommentToken,
} from '@app/di/comments_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { RepliesBloc } from './replies_bloc';
import { RepliesPage } from './replies_page';
import type { RepliesPageOptions } from './replies_page_entry';

/** The question board's replies with their bloc: loaded with the page's code, when it is shown. */
export function RepliesPageRoute({ options }: { readonly options: RepliesPageOptions }) {
  // Creation and start sit together in the factory, so a bloc is not handed out before init has
  // been called.
  const bloc = useBloc(() => {
    const created = new RepliesBloc({
      getComment: serviceLocator.get(GetCommentToken),
      postComment: serviceLocator.get(PostCommentToken),
      deleteComment: serviceLocator.get(DeleteCommentToken),
      reportComment: serviceLocator.get(ReportCommentToken),
      likeComment: serviceLocator.get(LikeCommentToken),
      unlikeComment: serviceLocator.get(UnlikeCommentToken),
      removeBlockedUserComments: serviceLocator.get(RemoveBlockedUserCommentsToken),
      addCommentListener: serviceLocator.get(AddCommentListenerToken),
      removeListenerComment: serviceLocator.get(RemoveListenerCommentToken),
      blockUser: serviceLocator.get(BlockUserToken),
      getCredential: serviceLocator.get(GetCredentialToken),
    });
    // init runs without being awaited, yet a question given by the opener is already in the state
    // when the bloc is returned, because that path has no wait in it. The copy keeps likes and
    // replies added on this page out of the opener's object.
    created
      .init(options.commentId, options.focusReply, options.comment?.copy())
      .catch((error: unknown) => reportNonFatal(error, 'Opening the replies page failed'));
    return created;
  });
  return <RepliesPage bloc={bloc} />;
}
