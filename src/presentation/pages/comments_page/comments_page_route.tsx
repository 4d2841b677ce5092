/*
 * Connects the question board to the app's services: it builds the bloc for one section from use
 * cases taken out of the service locator, starts it, and renders the page with it. The links to
 * other pages come from the locator too, so the page itself never touches the locator.
 */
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
import { CommentsPageLinksToken } from '@app/di/page_links_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { CommentsBloc } from './comments_bloc';
import { CommentsPage } from './comments_page';

/** The question board with its bloc: loaded with the page's code, when the page is shown. */
export function CommentsPageRoute({
  sectionId,
  sectionName,
}: {
  readonly sectionId: number;
  readonly sectionName: string;
}) {
  // The bloc is made in a factory handed to useBloc, not directly in the render, so the lookups
  // and the start below belong to creating a bloc and not to drawing the page.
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
    // Started here, after the constructor has received all its use cases and before the page is
    // given the bloc.
    created.init();
    return created;
  });
  return (
    <CommentsPage bloc={bloc} sectionName={sectionName} pages={serviceLocator.get(CommentsPageLinksToken)} />
  );
}
