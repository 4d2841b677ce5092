/*
 * Checks that the page links build the right entry and carry the opener's arguments into it. The
 * course, its group and the session are built once at the top and shared, so a case must not
 * change them.
 */
import { describe, expect, it } from 'vitest';
import type { Comment } from '@app/domain/comments/comment';
import type { VideoPart } from '@app/domain/courses/course';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { buildCourse, groupOf } from '@app/test_support/course_builder';
import { AppPageLinks } from './app_page_links';
import { CommentsPageEntry } from './comments_page/comments_page_entry';
import { CoursePageEntry } from './course/course_page_entry';
import { ExercisePageEntry } from './exercise/exercise_page_entry';
import { RepliesPageEntry } from './replies_page/replies_page_entry';
import { SectionPageEntry } from './section/section_page_entry';

const links = new AppPageLinks();
const course = buildCourse([{ id: 1, sections: [{ id: 11, parts: ['L111:60', 'G501:4'] }] }]);
const group = groupOf(course, 501);
const session = new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false);

describe('AppPageLinks', () => {
  it('opens each page with what the opener handed over', () => {
    // Matching on `constructor` checks the entry's class along with its fields, which the declared
    // return type NavigationEntry does not tell.
    expect(links.course('violao')).toMatchObject({ constructor: CoursePageEntry, slug: 'violao' });
    const video = group.section.parts[0] as VideoPart;
    expect(links.section(group.section, video, session)).toMatchObject({
      constructor: SectionPageEntry,
      section: group.section,
      part: video,
      session,
    });
    expect(links.exercise(group, [], session)).toMatchObject({
      constructor: ExercisePageEntry,
      exerciseGroup: group,
      sessionInfo: session,
    });
    expect(links.comments(111, 'Acordes')).toMatchObject({
      constructor: CommentsPageEntry,
      sectionId: 111,
      sectionName: 'Acordes',
    });
    // An empty object will do as the comment, since the options only have to carry it.
    const comment = {} as Comment;
    // The three arguments end up in one options object, and the cast to RepliesPageEntry is needed
    // to read it.
    expect((links.replies(comment, 111, true) as RepliesPageEntry).options).toEqual({
      comment,
      sectionId: 111,
      focusReply: true,
    });
  });

  it('returns to the course page by its entry type', () => {
    // `toBe` asks for the very same class, not one that looks alike.
    expect(links.coursePageType).toBe(CoursePageEntry);
  });
});
