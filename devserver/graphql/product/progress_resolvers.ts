/*
 * Keeps each student's progress in the server's state, turns it into percentages for the course
 * views and records the saves the app sends. `progressOf` is the way in: it creates and seeds a
 * record on first use and then hands out the same mutable object, so a save shows in the next
 * read. The two mutations change that record and also append to a log which tests can read back.
 * The percentage functions only read, and share one rule for when a part is done.
 */
import { GraphQLError } from 'graphql';
import {
  exerciseGroupId,
  fixtureCourses,
  globalId,
  type FixtureCourse,
  type FixtureModule,
  type FixturePart,
  type FixtureSection,
  type ProgressStatusText,
} from '../../fixtures/graphql_fixtures';
import { requireUser, type GraphqlContext, type InputArgs } from '../graphql_context';

/** What one student has done, kept in the server's state under "graphql.progress.<sub>". */
export interface StudentProgress {
  /**
   * Keyed by part id; a part without an entry has not been started.
   */
  readonly parts: Map<string, ProgressStatusText>;
  /**
   * Having an entry is what counts as done, however few answers were correct.
   */
  readonly groups: Map<string, { correct: number; total: number }>;
}

/**
 * The three positions count from 0, so (0, 1, 0) is the first part of the second section of the
 * first module. A position outside the fixture gives '' and does not throw.
 */
function partId(course: FixtureCourse | undefined, module: number, section: number, part: number): string {
  return course?.modules[module]?.sections[section]?.parts[part]?.id ?? '';
}

const videoId = (n: number, kind = 'Lesson') => globalId(kind, n);

/**
 * A little history per demo student, so that their pages show every progress state: Ana has
 * started, Bruno is further on in several courses, Carla has not begun.
 */
function seedProgress(sub: string, progress: StudentProgress): void {
  const full = fixtureCourses[0];
  if (sub === '1001') {
    progress.parts.set(partId(full, 0, 0, 0), 'DONE');
    progress.parts.set(partId(full, 0, 0, 1), 'DOING');
    progress.parts.set(videoId(4001), 'DONE');
  } else if (sub === '1002') {
    progress.parts.set(partId(full, 0, 0, 0), 'DONE');
    progress.parts.set(partId(full, 0, 0, 1), 'DONE');
    progress.parts.set(partId(full, 0, 1, 0), 'DONE');
    // Two of four correct still makes this group a finished part in the percentages.
    progress.groups.set(exerciseGroupId, { correct: 2, total: 4 });
    progress.parts.set(videoId(2001), 'DONE');
    progress.parts.set(videoId(5001), 'DOING');
  }
}

/** The state key of the progress saves the server applied, oldest first (cleared with POST "/__control/<key>"). */
export const progressSavesKey = 'graphql.progressSaves';

/** One applied progress mutation, as the tests read them back. */
export interface AppliedProgressSave {
  readonly sub: string;
  readonly operation: 'SaveVideoProgress' | 'SaveProgressGroup';
  readonly id: string;
  readonly status?: string;
  readonly correct?: number;
  readonly total?: number;
}

/**
 * Returns the stored array itself, so a caller's `push` is kept without another `set`. Anything
 * under the key that is not an array is replaced by an empty log.
 */
export function appliedProgressSaves(state: Map<string, unknown>): AppliedProgressSave[] {
  let log = state.get(progressSavesKey) as AppliedProgressSave[] | undefined;
  if (!Array.isArray(log)) {
    log = [];
    state.set(progressSavesKey, log);
  }
  return log;
}

/**
 * Throws UNAUTHENTICATED without a user. Since the seed is laid only when the key is missing,
 * removing the key from the state brings the seeded history back.
 */
export function progressOf(context: GraphqlContext): StudentProgress {
  const user = requireUser(context);
  const key = `graphql.progress.${user.sub}`;
  let progress = context.state.get(key) as StudentProgress | undefined;
  if (!progress) {
    progress = { parts: new Map(), groups: new Map() };
    seedProgress(user.sub, progress);
    context.state.set(key, progress);
  }
  return progress;
}

/**
 * A quiz counts as done from the start, as no result is kept for it, and 'DOING' counts for
 * nothing. A section with one quiz and one untouched lesson therefore stands at 50 percent.
 */
function partDone(progress: StudentProgress, part: FixturePart): boolean {
  if (part.__typename === 'ExerciseGroup') return progress.groups.has(part.id);
  if (part.__typename === 'Quiz') return true;
  return progress.parts.get(part.id) === 'DONE';
}

/**
 * The zero check avoids NaN for a list without parts. Results are whole numbers: 1 of 3 gives 33,
 * 2 of 3 gives 67.
 */
function percent(done: number, total: number): number {
  return total === 0 ? 0 : Math.round((done / total) * 100);
}

function partsPercent(progress: StudentProgress, parts: readonly FixturePart[]): number {
  return percent(parts.filter((part) => partDone(progress, part)).length, parts.length);
}

export function sectionPercent(progress: StudentProgress, section: FixtureSection): number {
  return partsPercent(progress, section.parts);
}

export function modulePercent(progress: StudentProgress, module: FixtureModule): number {
  return partsPercent(
    progress,
    module.sections.flatMap((section) => section.parts),
  );
}

/**
 * Every part weighs the same, whatever section it is in: with 1 of 1 done in one section and 0 of
 * 3 in another the result is 25, not the average 50.
 */
export function coursePercent(progress: StudentProgress, course: FixtureCourse): number {
  return partsPercent(
    progress,
    course.modules.flatMap((module) => module.sections.flatMap((section) => section.parts)),
  );
}

/** The mutations that record a student's progress. */
export const progressResolvers = {
  saveProgressGroup: (args: { input?: Record<string, unknown> | null }, context: GraphqlContext) => {
    // Comes before the input check, so a signed-out caller gets UNAUTHENTICATED and not "Missing
    // input".
    const progress = progressOf(context);
    const input = args.input;
    if (!input) throw new GraphQLError('Missing input');
    // A repeated save replaces the group's earlier result, even a better one, while the log below
    // gains an entry each time.
    progress.groups.set(String(input.groupId), {
      correct: Number(input.correct),
      total: Number(input.total),
    });
    appliedProgressSaves(context.state).push({
      sub: requireUser(context).sub,
      operation: 'SaveProgressGroup',
      id: String(input.groupId),
      correct: Number(input.correct),
      total: Number(input.total),
    });
    return { clientMutationId: input.clientMutationId ?? null };
  },
  saveProgressVideo: ({ input }: InputArgs, context: GraphqlContext) => {
    const progress = progressOf(context);
    // The latest status wins, so saving 'DOING' after 'DONE' lowers the percentages again.
    progress.parts.set(String(input.entityID), input.status as ProgressStatusText);
    appliedProgressSaves(context.state).push({
      sub: requireUser(context).sub,
      operation: 'SaveVideoProgress',
      id: String(input.entityID),
      status: String(input.status),
    });
    return { clientMutationId: input.clientMutationId ?? null };
  },
};
