import type { Comment } from '@app/domain/comments/comment';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';

/**
 * The pages the questions page opens. The app's page entries implement it beside the pages, so
 * this folder names no other page's code.
 */
export interface CommentsPageLinks {
  replies(comment: Comment, sectionId: number, focusReply: boolean): NavigationEntry;
}
