import type { Comment } from '@app/domain/comments/comment';
import type { GroupPart } from '@app/domain/courses/course';
import type { Teacher } from '@app/domain/courses/teacher';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import type { NavigationEntry, NavigationEntryType } from '@app/presentation/navigation/navigation_entry';

/**
 * The pages the section page opens. The app's page entries implement it beside the pages, so
 * this folder names no other page's code.
 */
export interface SectionPageLinks {
  exercise(group: GroupPart, teachers: readonly Teacher[], session?: VideoPlayerSessionInfo): NavigationEntry;
  /** The course page's entry type, to return to it when the course goes no further. */
  readonly coursePageType: NavigationEntryType;
  /** Every question of the section. */
  comments(sectionId: number, sectionName: string): NavigationEntry;
  /** One question with its replies. */
  replies(comment: Comment, sectionId: number, focusReply: boolean): NavigationEntry;
}
