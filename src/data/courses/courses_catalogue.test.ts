/*
 * Checks the demo catalogue by running the app's real GraphQL client, data sources and
 * repositories against a dev server started in the same process. Each test signs in as one of the
 * demo users and asks through the repositories, so server data, parsing and conversion are tested
 * together. One server serves the whole run and keeps what is saved to it, which is why the test
 * that saves progress compares a value before and after instead of expecting a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnnouncementDataSource } from '@app/data/announcements/announcement_data_source';
import { AnnouncementRepositoryImpl } from '@app/data/announcements/announcement_repository_impl';
import { VideoProgressDataSourceImpl } from '@app/data/video_progress/video_progress_data_source';
import type { Course } from '@app/domain/courses/course';
import { ProgressStatus, PublishStatus } from '@app/domain/courses/course_enums';
import { AnnouncementPage } from '@app/domain/announcements/announcement';
import { defaultClientConfig } from '@app/domain/remote_config/client_config';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { AuthLink } from '@app/infra/clients/graphql/auth_link';
import { createProductGraphQLClient } from '@app/infra/clients/graphql/product_graphql_client';
import { HttpClientInstance } from '@app/infra/clients/http/http_client_instance';
import { readDevServerConfig } from '../../../devserver/config';
import { readJwtSecret } from '../../../devserver/jwt';
import { demoUsers, issueDemoToken, type DemoUser } from '../../../devserver/routes/sign_on';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { CoursesDataSource } from './courses_data_source';
import { CoursesRepositoryImpl } from './courses_repository_impl';

let server: RunningDevServer;
beforeAll(async () => {
  // An empty environment keeps the machine's own settings out of the config, and port 0 takes a
  // free port, so runs do not collide. The address in use is read from server.url.
  server = await startDevServer({ ...readDevServerConfig({}), port: 0 });
});
afterAll(() => server.close());

/**
 * Builds a separate client for each call, with a token from the dev server's own issuing code, so
 * several students can be used side by side.
 */
function signedIn(user: DemoUser) {
  const jwt = issueDemoToken(user, readJwtSecret());
  const client = createProductGraphQLClient(
    new AuthLink(() => `Bearer ${jwt}`),
    HttpClientInstance.withClientConfig(defaultClientConfig, []),
    `${server.url}/api/graphql/`,
  );
  return {
    client,
    repository: new CoursesRepositoryImpl(new CoursesDataSource(client)),
  };
}

function loaded<T>(result: RequestResult<T>): T {
  expect(result).toBeInstanceOf(RequestResultLoaded);
  // The cast is needed because the expect above fails at run time but does not narrow the type for
  // the compiler.
  return (result as RequestResultLoaded<T>).data;
}

async function allHomeCourses(
  repository: CoursesRepositoryImpl,
): Promise<{ sizes: number[]; courses: Course[] }> {
  const sizes: number[] = [];
  const courses: Course[] = [];
  let cursor: string | undefined;
  // The first round sends no cursor. The limit of ten pages stops the loop if the server keeps
  // returning a cursor.
  do {
    const page = loaded(await repository.getHomeCourses(4, cursor));
    sizes.push(page.items.length);
    courses.push(...page.items);
    // The end cursor, not hasNextPage, decides whether to go on, so the loop ends on the page that
    // has none.
    cursor = page.pageInfo.endCursor;
  } while (cursor !== undefined && sizes.length < 10);
  return { sizes, courses };
}

describe('the demo catalogue', () => {
  it('pages the home list four at a time to its end for every demo student, each with their own progress', async () => {
    const progressByUser: number[][] = [];
    for (const user of demoUsers) {
      const { sizes, courses } = await allHomeCourses(signedIn(user).repository);
      // Ten courses make pages of 4, 4 and 2. The page of two still carries a cursor, which leads
      // to a last, empty page.
      expect(sizes).toEqual([4, 4, 2, 0]);
      // Ten different slugs show that pages neither overlap nor repeat a course.
      expect(new Set(courses.map((course) => course.slug)).size).toBe(10);
      expect(new Set(courses.map((course) => course.color.mainColor)).size).toBeGreaterThan(3);
      expect(courses.every((course) => course.image.startsWith('/fixtures/images/course_'))).toBe(true);
      progressByUser.push(courses.map((course) => course.progress ?? 0));
    }
    // Joining turns each list into text, since a Set compares arrays by identity and would count
    // equal lists as different.
    expect(new Set(progressByUser.map((progress) => progress.join())).size).toBe(demoUsers.length);
  });

  it('serves one full course: three modules, every part type, coming-soon items, hidden ones left out', async () => {
    const { repository } = signedIn(demoUsers[1] as DemoUser);
    const course = loaded(await repository.getCourse('violao-para-iniciantes'));
    expect(course.modules.map((module) => [module.name, module.status])).toEqual([
      ['Primeiros passos', PublishStatus.published],
      ['Ritmos e músicas', PublishStatus.published],
      ['Músicas completas', PublishStatus.availableSoon],
    ]);
    const sections = course.modules.flatMap((module) => module.sections);
    expect(sections.map((section) => section.name)).not.toContain('Rascunho de aula');
    expect(sections.some((section) => section.status === PublishStatus.availableSoon)).toBe(true);
    const parts = sections.flatMap((section) => section.parts);
    // A group part has no type field, so the "in" test tells it from a video part and labels it
    // 'group'.
    expect(new Set(parts.map((part) => ('type' in part ? String(part.type) : 'group')))).toEqual(
      new Set(['lesson', 'song', 'group']),
    );
    // Minutes come only from videos, so this also demands a video longer than 0 s in each visible
    // section.
    expect(sections.every((section) => section.minutes > 0)).toBe(true);
    expect(parts.map((part) => part.progressStatus)).toContain(ProgressStatus.doing);
    expect(course.recommendedSection).toBeDefined();
  });

  it('moves a student’s progress when a video is saved as done', async () => {
    const { client, repository } = signedIn(demoUsers[2] as DemoUser);
    const course = loaded(await repository.getCourse('piano-popular'));
    // Read out as a number now, because the update below writes into this same course object.
    const before = course.progress;
    const firstPart = course.modules[0]?.sections[0]?.parts[0];
    await new VideoProgressDataSourceImpl(client).saveVideoProgress(firstPart?.id ?? '', 'done');
    await repository.updateCourseWithProgress(course);
    // firstPart belongs to the tree that was updated, so the new status shows without fetching the
    // course again.
    expect(firstPart?.progressStatus).toBe(ProgressStatus.done);
    expect(course.progress).toBeGreaterThan(before ?? 0);
  });

  it('fails the course that holds a part type the app does not know', async () => {
    const result = await signedIn(demoUsers[0] as DemoUser).repository.getCourse('curso-com-parte-nova');
    // The conversion throws on the unknown part, and the repository turns that into a server error
    // instead of a course with a gap.
    expect((result as RequestResultError<Course>).state).toBe(RequestResultState.serverError);
  });

  it('has one home notice, and course pictures in three sizes', async () => {
    const { client } = signedIn(demoUsers[0] as DemoUser);
    const notices = loaded(
      await new AnnouncementRepositoryImpl(new AnnouncementDataSource(client)).getAnnouncements(
        AnnouncementPage.home,
      ),
    );
    expect(notices?.length).toBe(1);
    const widths = [];
    for (const size of ['sm', 'md', 'lg']) {
      const response = await fetch(`${server.url}/fixtures/images/course_007127_${size}.png`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // In a PNG the width is a big-endian 32-bit number at byte 16, after the 8-byte signature
      // and the length and type of the first chunk.
      widths.push(Buffer.from(await response.arrayBuffer()).readUInt32BE(16));
    }
    expect(widths).toEqual([160, 320, 640]);
  });
});
