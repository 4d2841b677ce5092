import { GetCourseToken } from '@app/di/courses_tokens';
import { AppNavigatorToken } from '@app/di/navigation_tokens';
import { SectionPageEntry } from '@app/presentation/pages/section/section_page_entry';
import type { ServiceLocator } from '@app/di/service_locator';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { DevPageEntry } from '@app/presentation/pages/dev/dev_page_entry';
import { failPageRenders, RenderFailureEntry } from './render_failure_entry';
import { GalleryPageEntry } from '@app/presentation/pages/gallery/gallery_page_entry';
import { CommentsPageEntry } from '@app/presentation/pages/comments_page/comments_page_entry';
import { PrivacySettingsPageEntry } from '@app/presentation/pages/privacy_settings/privacy_settings_page_entry';
import { GroupPart } from '@app/domain/courses/course';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { ExercisePageEntry } from '@app/presentation/pages/exercise/exercise_page_entry';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';

declare global {
  interface Window {
    __sonvia?: {
      get(name: string): unknown;
      /** Pushes a page straight onto the stack: the developer page, the gallery, a section's questions or a test page. */
      push(page: TestPage): void;
      /** While on, each new 'renderFailure' page fails to render; off, all of them render again. */
      failPageRenders(on: boolean): void;
      /**
       * Loads the course and opens one of its exercise groups above its course and section
       * pages, as a student gets there from the section page, for tests that start at the group.
       */
      openExercise(courseSlug: string, groupId: string): Promise<void>;
      /** The screen names of the page stack, bottom first. */
      stack(): string[];
      ready: boolean;
    };
  }
}

type TestPage =
  'dev' | 'gallery' | 'renderFailure' | 'comments111' | 'comments122' | 'comments212' | 'privacySettings';

const pages: Record<TestPage, () => NavigationEntry> = {
  dev: () => new DevPageEntry(),
  gallery: () => new GalleryPageEntry(),
  renderFailure: () => new RenderFailureEntry(),
  // A section's questions, for tests of the question board that start there.
  comments111: () => new CommentsPageEntry(111, 'Acordes maiores'),
  comments122: () => new CommentsPageEntry(122, 'Seção com muitas perguntas'),
  comments212: () => new CommentsPageEntry(212, 'Seção com link'),
  privacySettings: () => new PrivacySettingsPageEntry(),
};

/** Development and test builds only: lets end-to-end tests reach services by name. */
export function installTestHooks(locator: ServiceLocator): void {
  const navigator = () => locator.get(AppNavigatorToken);
  window.__sonvia = {
    get: (name) => locator.getByName(name),
    push: (page) => navigator().push(pages[page]()),
    failPageRenders,
    openExercise: async (courseSlug, groupId) => {
      const result = await locator.get(GetCourseToken).call(courseSlug);
      if (result.kind !== 'loaded') throw new Error(`course ${courseSlug} did not load`);
      const course = result.data;
      const group = course.modules
        .flatMap((module) => module.sections)
        .map((section) => section.retrievePartFromId(groupId))
        .find((part) => part instanceof GroupPart);
      if (!(group instanceof GroupPart)) throw new Error(`no exercise group ${groupId}`);
      const nav = navigator();
      nav.push(new CoursePageEntry(courseSlug));
      nav.push(new SectionPageEntry(group.section, undefined));
      nav.push(
        new ExercisePageEntry(
          group,
          course.teachers,
          new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false),
        ),
      );
    },
    stack: () => navigator().pageStack.map((entry) => entry.screenName),
    ready: true,
  };
}
