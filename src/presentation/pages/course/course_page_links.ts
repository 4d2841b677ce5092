import type { Section } from '@app/domain/courses/course';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';

/**
 * The pages the course page opens. The app's page entries implement it beside the pages, so
 * this folder names no other page's code.
 */
export interface CoursePageLinks {
  section(section: Section): NavigationEntry;
  /** Loads the section page's code, the player and hls.js, so a tap on a section waits for none. */
  warmSection(): Promise<unknown>;
}
