import type { Comment } from '@app/domain/comments/comment';
import type { GroupPart, Section, VideoPart } from '@app/domain/courses/course';
import type { Teacher } from '@app/domain/courses/teacher';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { CommentsPageEntry } from './comments_page/comments_page_entry';
import type { CommentsPageLinks } from './comments_page/comments_page_links';
import { CoursePageEntry } from './course/course_page_entry';
import type { CoursePageLinks } from './course/course_page_links';
import { ExercisePageEntry } from './exercise/exercise_page_entry';
import type { ExercisePageLinks } from './exercise/exercise_page_links';
import type { HomePageLinks } from './home/home_page_links';
import { RepliesPageEntry } from './replies_page/replies_page_entry';
import { SectionPageEntry, warmSectionPage } from './section/section_page_entry';
import type { SectionPageLinks } from './section/section_page_links';

/**
 * The entries behind the pages' links to one another. Each page folder declares what it opens
 * and only this file, above the folders, names their entries: a page's code never imports
 * another page's, so no folder waits on another's chunk and none can form a loop.
 */
export class AppPageLinks
  implements HomePageLinks, CoursePageLinks, SectionPageLinks, ExercisePageLinks, CommentsPageLinks
{
  readonly coursePageType = CoursePageEntry;

  course(slug: string): NavigationEntry {
    return new CoursePageEntry(slug);
  }

  section(section: Section, part?: VideoPart, session?: VideoPlayerSessionInfo): NavigationEntry {
    return new SectionPageEntry(section, part, session);
  }

  warmSection(): Promise<unknown> {
    return warmSectionPage();
  }

  exercise(
    group: GroupPart,
    teachers: readonly Teacher[],
    session?: VideoPlayerSessionInfo,
  ): NavigationEntry {
    return new ExercisePageEntry(group, teachers, session);
  }

  comments(sectionId: number, sectionName: string): NavigationEntry {
    return new CommentsPageEntry(sectionId, sectionName);
  }

  replies(comment: Comment, sectionId: number, focusReply: boolean): NavigationEntry {
    return new RepliesPageEntry({ comment, sectionId, focusReply });
  }
}
