import type { Comment } from '@app/domain/comments/comment';
import type { ResultStatus, RestResult } from '@app/domain/shared/rest_result';

export enum PopupMenuItemType {
  report,
  block,
  delete,
}

/** The entries of a comment's overflow menu, in their order: one's own comment is only deleted. */
export function overflowMenuItems(isOwnComment: boolean): PopupMenuItemType[] {
  return isOwnComment ? [PopupMenuItemType.delete] : [PopupMenuItemType.report, PopupMenuItemType.block];
}

/** The abuse reasons in display order; the value is the report's "type". */
export const abuseReasons = [
  { value: 1, message: 'comercialContent', key: 'reportComercialContentKey' },
  { value: 2, message: 'sexualContent', key: 'reportSexualContentKey' },
  { value: 3, message: 'offensiveContent', key: 'reportOffensiveContentKey' },
  { value: 4, message: 'badBehaviourContent', key: 'reportBadBehaviourContentKey' },
] as const;

/** The chosen reason of an open report dialog; 1 until another is chosen. */
export class AbuseReportOptions {
  value = 1;
}

/** "Respostas (+3)" counts the replies not previewed; with all previewed, the total. */
export function repliesCountText(repliesLabel: string, total: number, shown: number): string {
  const hidden = total - Math.min(shown, total);
  return hidden >= 1 ? `${repliesLabel} (+${hidden})` : `${repliesLabel} (${total})`;
}

/** What a page gives a comment view to act with. */
export interface CommentActions {
  readonly onDelete: (commentId: number) => Promise<ResultStatus>;
  readonly onReport: (commentId: number, reason: number) => Promise<ResultStatus>;
  readonly onBlock: (comment: Comment) => Promise<RestResult<void>>;
  readonly openUrl: (url: string) => Promise<boolean>;
}
