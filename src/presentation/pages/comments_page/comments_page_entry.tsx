import { lazy, Suspense, type ReactNode } from 'react';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { BlockUserToken } from '@app/di/blocked_users_tokens';
import {
  AddCommentListenerToken,
  DeleteCommentToken,
  GetSectionCommentsToken,
  PostCommentToken,
  RemoveBlockedUserCommentsToken,
  RemoveListenerCommentToken,
  ReportCommentToken,
} from '@app/di/comments_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import type { AppNavigator } from '@app/presentation/navigation/app_navigator';
import { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { CommentsBloc } from './comments_bloc';

// The question board loads with its first page, not with the app.
const CommentsPage = lazy(() => import('./comments_page').then((module) => ({ default: module.CommentsPage })));

function CommentsPageRoute({ sectionId, sectionName }: { readonly sectionId: number; readonly sectionName: string }) {
  const bloc = useBloc(() => {
    const created = new CommentsBloc(sectionId, {
      getSectionComments: serviceLocator.get(GetSectionCommentsToken),
      postComment: serviceLocator.get(PostCommentToken),
      deleteComment: serviceLocator.get(DeleteCommentToken),
      reportComment: serviceLocator.get(ReportCommentToken),
      removeBlockedUserComments: serviceLocator.get(RemoveBlockedUserCommentsToken),
      addCommentListener: serviceLocator.get(AddCommentListenerToken),
      removeListenerComment: serviceLocator.get(RemoveListenerCommentToken),
      blockUser: serviceLocator.get(BlockUserToken),
      getCredential: serviceLocator.get(GetCredentialToken),
    });
    created.init();
    return created;
  });
  return (
    <Suspense fallback={null}>
      <CommentsPage bloc={bloc} sectionName={sectionName} />
    </Suspense>
  );
}

export class CommentsPageEntry extends NavigationEntry {
  constructor(
    readonly sectionId: number,
    readonly sectionName: string,
  ) {
    super();
  }

  get path(): string {
    return 'comments';
  }

  get screenName(): string {
    return 'comentarios';
  }

  build(_navigator: AppNavigator): ReactNode {
    return <CommentsPageRoute sectionId={this.sectionId} sectionName={this.sectionName} />;
  }
}
