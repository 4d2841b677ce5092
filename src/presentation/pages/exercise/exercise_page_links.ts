import type { GroupPart, Section, VideoPart } from '@app/domain/courses/course';
import type { Teacher } from '@app/domain/courses/teacher';
import type { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import type { NavigationEntry, NavigationEntryType } from '@app/presentation/navigation/navigation_entry';

/**
 * The pages the exercise page opens. The app's page entries implement it beside the pages, so
 * this folder names no other page's code.
 */
export interface ExercisePageLinks {
  /** The section at `part` (its first video part when absent), with the player's settings. */
  section(section: Section, part?: VideoPart, session?: VideoPlayerSessionInfo): NavigationEntry;
  exercise(group: GroupPart, teachers: readonly Teacher[], session?: VideoPlayerSessionInfo): NavigationEntry;
  /** The course page's entry type: "all lessons" and the course's end return to it. */
  readonly coursePageType: NavigationEntryType;
}
