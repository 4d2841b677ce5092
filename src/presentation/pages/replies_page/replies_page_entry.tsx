import { lazy, Suspense, type ReactNode } from 'react';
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
import type { Comment } from '@app/domain/comments/comment';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { RepliesBloc } from './replies_bloc';

// The question board loads with its first page, not with the app.
const RepliesPage = lazy(() => import('./replies_page').then((module) => ({ default: module.RepliesPage })));

export interface RepliesPageOptions {
  /** The question, when the opener has it. */
  readonly comment?: Comment;
  /** The opener's section; replies go to the question's own section. */
  readonly sectionId?: number;
  /** Used when there is no `comment`. */
  readonly commentId?: number;
  readonly focusReply: boolean;
}

function RepliesPageRoute({ options }: { readonly options: RepliesPageOptions }) {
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
    created
      .init(options.commentId, options.focusReply, options.comment?.copy())
      .catch((error: unknown) => reportNonFatal(error, 'Opening the replies page failed'));
    return created;
  });
  return (
    <Suspense fallback={null}>
      <RepliesPage bloc={bloc} />
    </Suspense>
  );
}

export class RepliesPageEntry extends NavigationEntry {
  constructor(readonly options: RepliesPageOptions) {
    super();
  }

  get path(): string {
    return 'replies';
  }

  get screenName(): string {
    return 'respostas';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <RepliesPageRoute options={this.options} />;
  }
}
