import { readFileSync } from 'node:fs';
import { buildSchema, graphql, GraphQLError, type GraphQLSchema } from 'graphql';
import {
  exerciseGroupId,
  fixtureCourses,
  fixtureExerciseGroups,
  fixtureNotices,
  fixtureNotifications,
  type FixtureCourse,
  type FixtureModule,
  type FixtureNotification,
  type FixturePart,
  type FixtureSection,
  type ProgressStatusText,
} from '../fixtures/graphql_fixtures';
import { claimsFromAuthorization, readJwtSecret, type DevJwtClaims } from '../jwt';
import { json, type DevContext, type DevRequest, type DevResponse, type Router } from '../router';

export const productGraphqlPath = '/api/graphql/';
export const signOnGraphqlPath = '/v2/graphql/';

type Api = 'product' | 'signOn';

function loadSchema(name: string): GraphQLSchema {
  return buildSchema(readFileSync(new URL(`../schema/${name}`, import.meta.url), 'utf8'));
}

/**
 * A fault the tests ask for, read from the state key "graphql.faults" (a JSON list; set it
 * with POST "/__control/graphql.faults"). Each matching request uses up one of its `times`.
 */
export interface GraphqlFault {
  readonly api?: Api;
  readonly operationName?: string;
  /** "status": answer `status`; "drop": close the connection; "delay": answer after `delayMs`; "list": a JSON list body. */
  readonly mode: 'status' | 'drop' | 'delay' | 'list';
  readonly status?: number;
  readonly delayMs?: number;
  readonly times?: number;
}

export const graphqlFaultsKey = 'graphql.faults';
export const graphqlLogKey = 'graphql.log';

export interface GraphqlLogEntry {
  readonly api: Api;
  readonly headers: DevRequest['headers'];
  readonly rawHeaders: readonly string[];
  readonly body: string;
  readonly operationName: string | undefined;
}

/** What the GraphQL routes received, oldest first (the last 100 requests). */
export function graphqlRequestLog(context: DevContext): GraphqlLogEntry[] {
  let log = context.state.get(graphqlLogKey) as GraphqlLogEntry[] | undefined;
  if (!Array.isArray(log)) {
    log = [];
    context.state.set(graphqlLogKey, log);
  }
  return log;
}

function takeFault(
  context: DevContext,
  api: Api,
  operationName: string | undefined,
): GraphqlFault | undefined {
  const faults = context.state.get(graphqlFaultsKey);
  if (!Array.isArray(faults)) return undefined;
  const list = faults as GraphqlFault[];
  const index = list.findIndex(
    (fault) =>
      (fault.api === undefined || fault.api === api) &&
      (fault.operationName === undefined || fault.operationName === operationName),
  );
  if (index < 0) return undefined;
  const fault = list[index] as GraphqlFault;
  const left = (fault.times ?? 1) - 1;
  const rest = [
    ...list.slice(0, index),
    ...(left > 0 ? [{ ...fault, times: left }] : []),
    ...list.slice(index + 1),
  ];
  if (rest.length) context.state.set(graphqlFaultsKey, rest);
  else context.state.delete(graphqlFaultsKey);
  return fault;
}

interface GraphqlContext {
  readonly user: DevJwtClaims | undefined;
  readonly state: DevContext['state'];
}

function requireUser(context: GraphqlContext): DevJwtClaims {
  if (!context.user) throw new GraphQLError('Not authenticated', { extensions: { code: 'UNAUTHENTICATED' } });
  return context.user;
}

interface StudentProgress {
  readonly parts: Map<string, ProgressStatusText>;
  readonly groups: Map<string, { correct: number; total: number }>;
}

function progressOf(context: GraphqlContext): StudentProgress {
  const user = requireUser(context);
  const key = `graphql.progress.${user.sub}`;
  let progress = context.state.get(key) as StudentProgress | undefined;
  if (!progress) {
    progress = { parts: new Map(), groups: new Map() };
    // A little history, so that a fresh student's pages show every progress state.
    progress.parts.set(partId(fixtureCourses[0], 0, 0, 0), 'DONE');
    progress.parts.set(partId(fixtureCourses[0], 0, 0, 1), 'DOING');
    context.state.set(key, progress);
  }
  return progress;
}

function partId(course: FixtureCourse | undefined, module: number, section: number, part: number): string {
  return course?.modules[module]?.sections[section]?.parts[part]?.id ?? '';
}

function partDone(progress: StudentProgress, part: FixturePart): boolean {
  if (part.__typename === 'ExerciseGroup') return progress.groups.has(part.id);
  if (part.__typename === 'Quiz') return true;
  return progress.parts.get(part.id) === 'DONE';
}

function percent(done: number, total: number): number {
  return total === 0 ? 0 : Math.round((done / total) * 100);
}

function sectionPercent(progress: StudentProgress, section: FixtureSection): number {
  return percent(section.parts.filter((part) => partDone(progress, part)).length, section.parts.length);
}

function modulePercent(progress: StudentProgress, module: FixtureModule): number {
  const parts = module.sections.flatMap((section) => section.parts);
  return percent(parts.filter((part) => partDone(progress, part)).length, parts.length);
}

function coursePercent(progress: StudentProgress, course: FixtureCourse): number {
  const parts = course.modules.flatMap((module) => module.sections.flatMap((section) => section.parts));
  return percent(parts.filter((part) => partDone(progress, part)).length, parts.length);
}

function cursorOf(index: number): string {
  return Buffer.from(`cursor:${index}`).toString('base64');
}

function indexAfter(after: unknown): number {
  if (typeof after !== 'string') return 0;
  const match = /^cursor:(\d+)$/.exec(Buffer.from(after, 'base64').toString('utf8'));
  return match ? Number(match[1]) + 1 : 0;
}

function page<T>(items: readonly T[], first: unknown, after: unknown) {
  const start = indexAfter(after);
  const size = typeof first === 'number' && first > 0 ? first : items.length;
  const nodes = items.slice(start, start + size);
  const end = start + nodes.length - 1;
  return {
    nodes,
    pageInfo: {
      startCursor: nodes.length ? cursorOf(start) : null,
      endCursor: nodes.length ? cursorOf(end) : null,
      hasNextPage: start + nodes.length < items.length,
    },
  };
}

function partView(part: FixturePart, context: GraphqlContext) {
  if (part.__typename === 'ExerciseGroup') {
    return { ...part, correct: () => progressOf(context).groups.get(part.id)?.correct ?? 0 };
  }
  if (part.__typename === 'Quiz') return part;
  return { ...part, progress: () => progressOf(context).parts.get(part.id) ?? 'NOT_EVEN_STARTED' };
}

function sectionView(section: FixtureSection, module: FixtureModule, context: GraphqlContext) {
  return {
    ...section,
    parts: section.parts.map((part) => partView(part, context)),
    progress: () => sectionPercent(progressOf(context), section),
    rightAnswers: () => {
      const groups = section.parts.filter((part) => part.__typename === 'ExerciseGroup');
      if (!groups.length) return null;
      const progress = progressOf(context);
      return groups.reduce((sum, part) => sum + (progress.groups.get(part.id)?.correct ?? 0), 0);
    },
    module: () => moduleView(module, context),
  };
}

function moduleView(module: FixtureModule, context: GraphqlContext) {
  return {
    ...module,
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
    finished: () => (context.user ? coursePercent(progressOf(context), course) === 100 : false),
    modules: (args: { first?: number | null; after?: string | null }) =>
      page(
        course.modules.map((module) => moduleView(module, context)),
        args.first,
        args.after,
      ),
    progress: () => coursePercent(progressOf(context), course),
    recommendedSection: () => {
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

function findExercise(exerciseId: unknown) {
  for (const [groupId, group] of Object.entries(fixtureExerciseGroups)) {
    const exercise = group.exercises.find((item) => item.id === exerciseId);
    if (exercise) return { groupId, group, exercise };
  }
  throw new GraphQLError('Exercise not found', { extensions: { code: 'NOT_FOUND' } });
}

interface InputArgs {
  readonly input: Record<string, unknown>;
}

const productRoot = {
  course: ({ slug }: { slug: string }, context: GraphqlContext) => {
    const course = fixtureCourses.find((item) => item.slug === slug);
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
  currentNotices: ({ page: noticePage }: { page: string }) =>
    fixtureNotices.filter((notice) => notice.page === noticePage),
  exercisesByGroup: ({ groupID }: { groupID: string }, context: GraphqlContext) => {
    requireUser(context);
    return fixtureExerciseGroups[groupID]?.exercises ?? [];
  },
  checkOptionExerciseAnswer: ({ input }: InputArgs, context: GraphqlContext) => {
    requireUser(context);
    const { group, exercise } = findExercise(input.exerciseId);
    const correctId = group.correct[exercise.id] ?? '';
    return {
      correctId,
      correct: correctId === input.answerId,
      correctHint: group.hints[exercise.id] ?? null,
    };
  },
  checkChordExerciseAnswer: ({ input }: InputArgs, context: GraphqlContext) => {
    requireUser(context);
    const { group, exercise } = findExercise(input.exerciseId);
    return { correctChord: group.correct[exercise.id] ?? '' };
  },
  saveProgressGroup: (args: { input?: Record<string, unknown> | null }, context: GraphqlContext) => {
    const progress = progressOf(context);
    const input = args.input;
    if (!input) throw new GraphQLError('Missing input');
    progress.groups.set(String(input.groupId), {
      correct: Number(input.correct),
      total: Number(input.total),
    });
    return { clientMutationId: input.clientMutationId ?? null };
  },
  saveProgressVideo: ({ input }: InputArgs, context: GraphqlContext) => {
    const progress = progressOf(context);
    progress.parts.set(String(input.entityID), input.status as ProgressStatusText);
    return { clientMutationId: input.clientMutationId ?? null };
  },
};

function notificationsOf(context: GraphqlContext): FixtureNotification[] {
  const user = requireUser(context);
  const key = `graphql.notifications.${user.sub}`;
  let list = context.state.get(key) as FixtureNotification[] | undefined;
  if (!Array.isArray(list)) {
    list = fixtureNotifications();
    context.state.set(key, list);
  }
  return list;
}

const signOnRoot = {
  viewer: (_args: unknown, context: GraphqlContext) => {
    const user = requireUser(context);
    return {
      id: user.sub,
      notifications: ({ first, after }: { first?: number | null; after?: string | null }) => {
        const list = notificationsOf(context);
        return {
          ...page(list, first, after),
          totalUnseen: list.filter((item) => item.seen === 'UNSEEN').length,
        };
      },
    };
  },
  updateNotificationsSeen: ({ input }: InputArgs, context: GraphqlContext) => {
    const list = notificationsOf(context);
    const ids = new Set(Array.isArray(input.ids) ? input.ids : []);
    const seen = input.seen as FixtureNotification['seen'];
    for (let i = 0; i < list.length; i++) {
      const item = list[i] as FixtureNotification;
      if (ids.has(item.id)) list[i] = { ...item, seen };
    }
    return { clientMutationId: input.clientMutationId ?? null };
  },
};

interface GraphqlBody {
  readonly query: string;
  readonly variables?: Record<string, unknown>;
  readonly operationName?: string;
}

function readBody(body: Buffer): GraphqlBody | undefined {
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { query, variables, operationName } = value as Record<string, unknown>;
    if (typeof query !== 'string') return undefined;
    if (
      variables !== undefined &&
      variables !== null &&
      (typeof variables !== 'object' || Array.isArray(variables))
    ) {
      return undefined;
    }
    if (operationName !== undefined && operationName !== null && typeof operationName !== 'string')
      return undefined;
    return {
      query,
      variables: (variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: operationName ?? undefined,
    };
  } catch {
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerGraphqlRoutes(router: Router, context: DevContext): void {
  const schemas: Record<Api, GraphQLSchema> = {
    product: loadSchema('product.graphql'),
    signOn: loadSchema('orvan.graphql'),
  };
  const roots: Record<Api, object> = { product: productRoot, signOn: signOnRoot };
  const secret = readJwtSecret();

  const handle =
    (api: Api) =>
    async (
      request: DevRequest,
      raw: { req: { rawHeaders: string[] }; res: { destroy(): void } },
    ): Promise<DevResponse | undefined> => {
      const body = readBody(request.body);
      const log = graphqlRequestLog(context);
      log.push({
        api,
        headers: request.headers,
        rawHeaders: raw.req.rawHeaders,
        body: request.body.toString('utf8'),
        operationName: body?.operationName,
      });
      if (log.length > 100) log.splice(0, log.length - 100);

      const fault = takeFault(context, api, body?.operationName);
      if (fault?.mode === 'drop') {
        raw.res.destroy();
        return undefined;
      }
      if (fault?.mode === 'status') return json(fault.status ?? 500, { message: 'Injected failure' });
      if (fault?.mode === 'list') return json(200, [{ data: null }]);
      if (fault?.mode === 'delay') await sleep(fault.delayMs ?? 1000);

      if (!body)
        return json(400, { errors: [{ message: 'The body must be a JSON object with a "query" text.' }] });
      const user = claimsFromAuthorization(request.headers['x-authorization'], secret);
      const result = await graphql({
        schema: schemas[api],
        source: body.query,
        rootValue: roots[api],
        contextValue: { user, state: context.state } satisfies GraphqlContext,
        variableValues: body.variables,
        operationName: body.operationName,
      });
      return json(200, result);
    };

  router.on('POST', productGraphqlPath, handle('product'));
  router.on('POST', signOnGraphqlPath, handle('signOn'));
}

export { exerciseGroupId };
