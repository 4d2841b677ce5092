/*
 * Checks how the home page's first load is started by the entry's `preload` and then handed to the
 * bloc. The use cases are replaced by scripted ones that note each request in an array, so the
 * order of requests can be compared directly. Promises held open by the tests stand for slow
 * answers and slow code, which shows what waits for what. The service locator registrations and
 * the wait set for the views are module-wide, so both tests share them.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GetAnnouncementsToken, GetHomeCoursesToken } from '@app/di/courses_tokens';
import { GetTotalUnseenNotificationsToken } from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import type { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { UnauthenticatedUserCredential } from '@app/domain/auth/user_credential';
import { Course } from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import { CourseLevel } from '@app/domain/courses/course_enums';
import type { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import { SizedImage } from '@app/domain/image_service/sized_image';
import type { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import type { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import { RequestResultLoaded, type RequestResult } from '@app/domain/shared/request_result';
import { loadWithEveryPage } from '@app/presentation/widgets/lazy/lazy_page';
import { argb } from 'halvex';
import { HomeBloc } from './home_bloc';
import { HomePageEntry, setHomeViewsLoadAfter } from './home_page_entry';
import { HomeStateLoaded } from './home_state';

/**
 * Only the slug matters to the assertions; the other fields are there to satisfy the constructor.
 */
const course = new Course({
  slug: 'violao',
  id: 'violao',
  name: 'Violão',
  title: '',
  level: CourseLevel.beginner,
  image: '',
  icon: SizedImage.empty,
  pattern: SizedImage.empty,
  color: new CourseColor({ mainColor: argb(0xff445566) }),
  totalSections: 1,
  totalDuration: 1,
  finished: false,
  description: '',
  teachers: [],
  modules: [],
});

/** The three use cases of the home page's first load, recording the requests as they leave. */
function scriptedUseCases(requests: string[], coursesAnswer: Promise<RequestResult<PagedData<Course>>>) {
  // Each call notes its name before it returns, so a request counts as sent even while its answer
  // is pending. The count answers 3, the notice `undefined`, and the courses whatever promise the
  // test passes in.
  return {
    getTotalUnseenNotifications: {
      call: () => {
        requests.push('unseen');
        return Promise.resolve(new RequestResultLoaded(3));
      },
    } as unknown as GetTotalUnseenNotifications,
    getHomeCourses: {
      call: () => {
        requests.push('courses');
        return coursesAnswer;
      },
    } as unknown as GetHomeCourses,
    getAnnouncements: {
      call: () => {
        requests.push('announcement');
        return Promise.resolve(undefined);
      },
    } as unknown as GetAnnouncements,
  };
}

// The locator holds one registration a name: each test sets the use cases it answers with.
let current: ReturnType<typeof scriptedUseCases>;
// The factories read `current` when they run, not when they are registered, so a test may assign
// it later, as long as it does so before `preload`.
serviceLocator.registerFactory(GetTotalUnseenNotificationsToken, () => current.getTotalUnseenNotifications);
serviceLocator.registerFactory(GetHomeCoursesToken, () => current.getHomeCourses);
serviceLocator.registerFactory(GetAnnouncementsToken, () => current.getAnnouncements);

describe('the home page entry', () => {
  it('starts the first load when it is preloaded, one request after the other, and the page takes its answers', async () => {
    const early: string[] = [];
    let answerCourses: (result: RequestResult<PagedData<Course>>) => void = () => {};
    // The promise's executor runs at once, so `answerCourses` is already the real resolver after
    // this line.
    const held = new Promise<RequestResult<PagedData<Course>>>((resolve) => (answerCourses = resolve));
    current = scriptedUseCases(early, held);

    const entry = new HomePageEntry();
    const loading = entry.preload();
    // The courses wait for the count, and the notice for the courses.
    await vi.waitFor(() => expect(early).toEqual(['unseen', 'courses']));
    // Gives a notice request sent too early time to show up: `waitFor` alone would pass at the
    // first moment the array matched.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(early).toEqual(['unseen', 'courses']);
    answerCourses(new RequestResultLoaded(new PagedData(new PageInfo(undefined, false), [course])));
    await vi.waitFor(() => expect(early).toEqual(['unseen', 'courses', 'announcement']));
    // `preload` resolves with the views' code and does not wait for the answers of the first load.
    await loading;
    // A second preload of the same entry asks nothing again.
    await entry.preload();
    // The first load has not been taken yet, so the entry still holds its promise and the second
    // `preload` starts no other.
    expect(early).toHaveLength(3);

    // The page's own load takes those answers and asks nothing itself.
    const own: string[] = [];
    // These courses are empty on purpose: if `violao` is in the bloc's list afterwards, it can
    // only have come from the entry's load.
    const pageUseCases = scriptedUseCases(
      own,
      Promise.resolve(new RequestResultLoaded(new PagedData(new PageInfo(undefined, false), []))),
    );
    const bloc = new HomeBloc({
      scrollController: entry.scrollController,
      progressListener: entry.progressListener,
      getCredentialStream: {
        call: () => new BehaviorSubject(UnauthenticatedUserCredential.instance),
      } as unknown as GetCredentialStream,
      dismissHomeAnnouncement: {} as DismissHomeAnnouncement,
      ...pageUseCases,
      firstData: entry.takeFirstData(),
    });
    await bloc.init();
    // `init` was given the entry's answers, so none of the bloc's own use cases has been called.
    expect(own).toEqual([]);
    const loaded = bloc.state as HomeStateLoaded;
    // The count of 3 becomes `true` for unseen notifications, and the first item is the course
    // that the held request answered with.
    expect([loaded.kind, loaded.hasUnseenNotifications, bloc.pagingController.items?.[0]?.slug]).toEqual([
      'loaded',
      true,
      'violao',
    ]);
    // Only the first load: a reload asks again, in the same order.
    await bloc.fetchDataAndEmit();
    expect(own).toEqual(['unseen', 'courses', 'announcement']);
    // The first call cleared the promise, so the answers cannot be used for a second load.
    expect(entry.takeFirstData()).toBeUndefined();
    bloc.close();
  });

  it('asks for the count at once, while the views and the later services wait for what the requests need', async () => {
    const requests: string[] = [];
    let answerCount: (result: RequestResult<number>) => void = () => {};
    // Overrides only the count, whose answer is now held back; courses and notice keep their
    // prompt answers.
    current = {
      ...scriptedUseCases(
        requests,
        Promise.resolve(new RequestResultLoaded(new PagedData(new PageInfo(undefined, false), [course]))),
      ),
      getTotalUnseenNotifications: {
        call: () => {
          requests.push('unseen');
          // The resolver is stored during the call itself, so `answerCount` is ready as soon as
          // `unseen` is in the array.
          return new Promise<RequestResult<number>>((resolve) => (answerCount = resolve));
        },
      } as unknown as GetTotalUnseenNotifications,
    };
    // What every page's code brings along: the services of the later pages among it.
    const alongside = vi.fn(() => Promise.resolve());
    loadWithEveryPage(alongside, { services: true });
    let open: () => void = () => {};
    // `preload` calls this wait synchronously, so `open` is set by the time `preload` returns.
    setHomeViewsLoadAfter(() => new Promise<void>((resolve) => (open = resolve)));
    try {
      let preloaded = false;
      // A new entry, because the load is kept per entry: one that had already loaded would send
      // nothing.
      const loading = new HomePageEntry().preload().then(() => (preloaded = true));
      await vi.waitFor(() => expect(requests).toEqual(['unseen']));
      await new Promise((resolve) => setTimeout(resolve, 20));
      // With the wait still closed and the count unanswered, the page's code is not reported as
      // loaded and the services have not been asked for.
      expect([alongside.mock.calls.length, preloaded]).toEqual([0, false]);

      open();
      // Resolves although the count is still unanswered: the views depend on the wait, not on the
      // requests.
      await loading;
      // The courses bring the services they need.
      answerCount(new RequestResultLoaded(0));
      await vi.waitFor(() => expect(requests).toEqual(['unseen', 'courses', 'announcement']));
      expect(alongside).toHaveBeenCalled();
    } finally {
      // The wait is module state, so it is set back to one that resolves at once even when an
      // assertion fails.
      setHomeViewsLoadAfter(() => Promise.resolve());
    }
  });
});
