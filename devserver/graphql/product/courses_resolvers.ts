/*
 * Answers the catalogue and single-course queries by wrapping the plain fixtures in views, from
 * course to module to section to part. Fields that depend on the student are functions, which
 * graphql-js calls when a query selects them, and they read the student's record through
 * `progressOf`. Links are completed with the hosts of the running server while a section's view is
 * built. `course` can be read while signed out as long as no such figure is selected, whereas
 * `courses` demands a user first.
 */
import { GraphQLError } from 'graphql';
import {
  fixtureCourses,
  type FixtureCourse,
  type FixtureModule,
  type FixturePart,
  type FixtureSection,
  unlistedCourses,
} from '../../fixtures/graphql_fixtures';
import { coursePageCourses, pinnedRecommendedSection } from '../../fixtures/course_page_fixtures';
import { wholeLink } from '../../demo_hosts';
import { page } from '../connection_page';
import { requireUser, type GraphqlContext } from '../graphql_context';
import { coursePercent, modulePercent, progressOf, sectionPercent } from './progress_resolvers';

// The views resolve the student's figures lazily: a query that asks for none of them works
// without a signed-in user.

function partView(part: FixturePart, context: GraphqlContext) {
  // An exercise group reports its correct answers, 0 before the first save; a quiz has no figure
  // of its own; any other part reports a status.
  if (part.__typename === 'ExerciseGroup') {
    return { ...part, correct: () => progressOf(context).groups.get(part.id)?.correct ?? 0 };
  }
  if (part.__typename === 'Quiz') return part;
  return { ...part, progress: () => progressOf(context).parts.get(part.id) ?? 'NOT_EVEN_STARTED' };
}

function sectionView(section: FixtureSection, module: FixtureModule, context: GraphqlContext) {
  return {
    ...section,
    links: section.links.map((link) => ({ ...link, url: wholeLink(link.url, context.hosts) })),
    extraVideos: section.extraVideos.map((video) => ({ ...video, url: wholeLink(video.url, context.hosts) })),
    parts: section.parts.map((part) => partView(part, context)),
    progress: () => sectionPercent(progressOf(context), section),
    // Null means the section has no exercise groups, while 0 means none was answered correctly.
    // With one group saved at 2 correct and another unsaved, the sum is 2.
    rightAnswers: () => {
      const groups = section.parts.filter((part) => part.__typename === 'ExerciseGroup');
      if (!groups.length) return null;
      const progress = progressOf(context);
      return groups.reduce((sum, part) => sum + (progress.groups.get(part.id)?.correct ?? 0), 0);
    },
    // This and `sections` in `moduleView` are functions because the two views refer to each other;
    // built eagerly, they would call each other without end.
    module: () => moduleView(module, context),
  };
}

function moduleView(module: FixtureModule, context: GraphqlContext) {
  return {
    ...module,
    // With null for both arguments `page` applies no limit and no cursor, so a module hands out
    // all its sections.
    sections: () =>
      page(
        module.sections.map((section) => sectionView(section, module, context)),
        null,
        null,
      ),
    progress: () => modulePercent(progressOf(context), module),
  };
}

function courseView(course: FixtureCourse, context: GraphqlContext) {
  return {
    ...course,
    totalSections: course.modules.reduce((sum, module) => sum + module.sections.length, 0),
    // Signed out this gives false, where `progress` would throw UNAUTHENTICATED.
    finished: () => (context.user ? coursePercent(progressOf(context), course) === 100 : false),
    modules: (args: { first?: number | null; after?: string | null }) =>
      page(
        course.modules.map((module) => moduleView(module, context)),
        args.first,
        args.after,
      ),
    progress: () => coursePercent(progressOf(context), course),
    // A pinned section wins whatever the student has done, and needs no user. Otherwise it is the
    // first section in course order below 100 percent, or null when there is none.
    recommendedSection: () => {
      const pinned = pinnedRecommendedSection(course.slug);
      if (pinned) return sectionView(pinned.section, pinned.module, context);
      const progress = progressOf(context);
      for (const module of course.modules) {
        for (const section of module.sections) {
          if (sectionPercent(progress, section) < 100) return sectionView(section, module, context);
        }
      }
      return null;
    },
  };
}

/** The course catalogue and one course with its modules, sections and parts. */
export const coursesResolvers = {
  course: ({ slug }: { slug: string }, context: GraphqlContext) => {
    // The first match wins if two lists share a slug. Courses of the last two lists are reached by
    // slug here, as `courses` pages over `fixtureCourses` alone.
    const course = [...fixtureCourses, ...unlistedCourses, ...coursePageCourses].find(
      (item) => item.slug === slug,
    );
    if (!course) throw new GraphQLError('Course not found', { extensions: { code: 'NOT_FOUND' } });
    return courseView(course, context);
  },
  courses: ({ first, after }: { first?: number | null; after?: string | null }, context: GraphqlContext) => {
    requireUser(context);
    return page(
      fixtureCourses.map((course) => courseView(course, context)),
      first,
      after,
    );
  },
};
