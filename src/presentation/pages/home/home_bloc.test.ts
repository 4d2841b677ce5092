/*
 * Runs `HomeBloc` against scripted use cases, with a real scroll controller, progress listener and
 * paging controller. `setup` wires them and returns the logs that the tests read: requests in
 * order, dismissed notice numbers and emitted states. Tests that need loads to overlap keep the
 * `resolve` functions of pending answers and call them in the order they want. Where the bloc
 * starts work without handing back its promise, a zero timeout lets the pending promise callbacks
 * finish before the checks.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Announcement } from '@app/domain/announcements/announcement';
import type { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import { Course } from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import { CourseLevel } from '@app/domain/courses/course_enums';
import type { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import { SizedImage } from '@app/domain/image_service/sized_image';
import type { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';
import { PagedData, PageInfo } from '@app/domain/paging/paged_data';
import type { DismissHomeAnnouncement } from '@app/domain/persistent_values/dismiss_home_announcement';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { User } from '@app/domain/user/user';
import { OnUserProgressListener } from '@app/presentation/navigation/on_user_progress_listener';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { argb } from 'halvex';
import { HomeBloc, type HomeBlocDependencies } from './home_bloc';
import { HomeStateLoaded, type HomeState } from './home_state';

/**
 * The slug also serves as id and name, so a list can be compared by slugs alone. Apart from it,
 * only the colour matters to the bloc, which copies it from the first course into the loaded
 * state.
 */
function course(slug: string, main = 0xff112233): Course {
  return new Course({
    slug,
    id: slug,
    name: slug,
    title: '',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor({ mainColor: argb(main) }),
    totalSections: 1,
    totalDuration: 1,
    finished: true,
    description: '',
    teachers: [],
    modules: [],
  });
}

/**
 * A page with a cursor says that more follow; one without is the last.
 */
const page = (slugs: string[], cursor?: string) =>
  new RequestResultLoaded(
    new PagedData(
      new PageInfo(cursor, cursor !== undefined),
      slugs.map((slug) => course(slug)),
    ),
  );
const signedIn = (userId: number) => new AuthenticatedUserCredential('jwt', new User({ userId }), false);
/**
 * The default id is the Base64 form of `Notice:42`, from which the bloc reads the number 42 when
 * the notice is dismissed.
 */
const notice = (id = btoa('Notice:42')) => new Announcement(id, 'T', 'D', undefined, undefined, '');

type CoursesAnswer = RequestResult<PagedData<Course>> | Promise<RequestResult<PagedData<Course>>>;

/** A home bloc over scripted use cases that record the order of the requests. */
function setup(options: {
  /**
   * May answer at once or with a promise; a pending promise is how a test holds a load open.
   */
  courses: (cursor: string | undefined) => CoursesAnswer;
  unseen?: () => RequestResult<number>;
  announcement?: Announcement;
  credential?: UserCredential;
  firstData?: HomeBlocDependencies['firstData'];
}) {
  const requests: string[] = [];
  const dismissed: number[] = [];
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the bloc knows the
  // credential before its first request.
  const credentials = new BehaviorSubject<UserCredential>(options.credential ?? signedIn(1));
  const progressListener = new OnUserProgressListener();
  const scrollController = new ScrollController();
  const bloc = new HomeBloc({
    scrollController,
    progressListener,
    getCredentialStream: { call: () => credentials } as unknown as GetCredentialStream,
    getHomeCourses: {
      call: ({ cursor }: { cursor?: string } = {}) => {
        // Logged when the call is made, not when it is answered, so the log shows the order of
        // asking even while answers are pending.
        requests.push(`courses ${cursor ?? 'first'}`);
        return Promise.resolve(options.courses(cursor));
      },
    } as GetHomeCourses,
    getAnnouncements: {
      call: () => {
        requests.push('announcement');
        return Promise.resolve(options.announcement);
      },
    } as GetAnnouncements,
    getTotalUnseenNotifications: {
      call: () => {
        requests.push('unseen');
        return Promise.resolve(options.unseen?.() ?? new RequestResultLoaded(0));
      },
    } as GetTotalUnseenNotifications,
    dismissHomeAnnouncement: {
      call: (id: number) => {
        dismissed.push(id);
        return Promise.resolve();
      },
    } as DismissHomeAnnouncement,
    firstData: options.firstData,
  });
  const states: HomeState[] = [];
  // Subscribing delivers the current state straight away, so `states` starts with the `loading`
  // the bloc was built with, before `init` runs.
  bloc.stream.subscribe((state) => states.push(state));
  const slugs = () => bloc.pagingController.items?.map((item) => item.slug);
  return { bloc, requests, dismissed, credentials, progressListener, scrollController, states, slugs };
}

const kinds = (states: HomeState[]) => states.map((state) => state.kind);

describe('the first load', () => {
  // The rejected promise stands in `firstData`. The bloc catches it and makes all three requests
  // itself, so the page still loads and the failure of the early load stays hidden.
  it('asks for itself, in the same order, when the load the entry started failed', async () => {
    const { bloc, requests, states } = setup({
      courses: () => page(['a']),
      firstData: Promise.reject(new Error('chunk offline')),
    });
    await bloc.init();
    expect(requests).toEqual(['unseen', 'courses first', 'announcement']);
    expect(states.at(-1)?.kind).toBe('loaded');
  });

  it('asks for the unseen flag, the first page and the notice in that order, and emits one loaded state', async () => {
    const { bloc, requests, states, slugs } = setup({
      courses: () => page(['a', 'b'], 'K'),
      unseen: () => new RequestResultLoaded(2),
      announcement: notice(),
    });
    await bloc.init();
    expect(requests).toEqual(['unseen', 'courses first', 'announcement']);
    // The first `loading` is the state found on subscribing, the second comes from the load
    // itself. The three answers together give a single `loaded`, not one state per answer.
    expect(kinds(states)).toEqual(['loading', 'loading', 'loaded']);
    const loaded = states.at(-1) as HomeStateLoaded;
    // `>>> 0` turns the colour into an unsigned 32-bit number, so the comparison with `0xff112233`
    // holds even if the value is kept signed. An unseen count of 2 gives the flag `true`.
    expect([
      loaded.courseColor.mainColor >>> 0,
      loaded.announcement?.id,
      loaded.hasUnseenNotifications,
    ]).toEqual([0xff112233, btoa('Notice:42'), true]);
    expect(slugs()).toEqual(['a', 'b']);
    expect(bloc.pagingController.nextPageKey).toBe('K');
  });

  // An empty page counts as an error although the request succeeded, because the loaded state
  // needs a first course to take its colour from.
  it.each([
    ['a server error', new RequestResultError<PagedData<Course>>(RequestResultState.serverError), 'error'],
    [
      'no connection',
      new RequestResultError<PagedData<Course>>(RequestResultState.connectionError),
      'noConnection',
    ],
    ['an empty first page', page([]), 'error'],
  ])('shows %s, still asking for the notice and the flag', async (_name, answer, kind) => {
    const { bloc, requests, states } = setup({
      courses: () => answer,
      // The count fails in these cases too; the kind of state shown depends on the courses' answer
      // alone.
      unseen: () => new RequestResultError(RequestResultState.serverError),
    });
    await bloc.init();
    expect(states.at(-1)?.kind).toBe(kind);
    expect(requests).toEqual(['unseen', 'courses first', 'announcement']);
  });
});

describe('further pages', () => {
  // The first page ends with `K`, so the second request carries `K`. That answer has no cursor,
  // which clears the next key, and the third call sends nothing: the log stays at two course
  // requests.
  it('asks with the end cursor until a page without one, and ignores an absent key', async () => {
    const { bloc, requests, slugs } = setup({
      courses: (cursor) => (cursor === undefined ? page(['a', 'b', 'c', 'd'], 'K') : page(['e'])),
    });
    await bloc.init();
    await bloc.pagingController.requestNextPage();
    expect(slugs()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(bloc.pagingController.nextPageKey).toBeUndefined();
    await bloc.pagingController.requestNextPage();
    expect(requests.filter((request) => request.startsWith('courses'))).toEqual([
      'courses first',
      'courses K',
    ]);
  });

  // Only a failed first page replaces the whole state. A failed further page leaves `a` in the
  // list and puts the failure on the paging controller.
  it('keeps the items and sets the error when a further page fails', async () => {
    const { bloc, slugs } = setup({
      courses: (cursor) =>
        cursor === undefined ? page(['a'], 'K') : new RequestResultError(RequestResultState.connectionError),
    });
    await bloc.init();
    await bloc.pagingController.requestNextPage();
    expect(slugs()).toEqual(['a']);
    expect(bloc.pagingController.error).toBe(RequestResultState.connectionError);
  });
});

describe('reloads', () => {
  it('reloads on a progress callback: loading, list back at the top and cleared, then a fresh first page', async () => {
    const { bloc, progressListener, scrollController, states, slugs } = setup({
      courses: () => page(['a', 'b']),
    });
    await bloc.init();
    // A plain object is enough here, as the controller needs only a scroll position and the two
    // listener methods. It is moved to 120 after attaching, so the jump back to 0 can be seen.
    const element = {
      scrollTop: 0,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as HTMLElement;
    scrollController.attach(element);
    element.scrollTop = 120;
    const snapshots: (readonly string[] | undefined)[] = [];
    bloc.pagingController.addListener(() => snapshots.push(slugs()));
    progressListener.onVideoProgress?.();
    // The progress callback does not return the reload's promise, so the test waits one timer turn
    // for it to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One notification for the clearing and one for the new page. A third would mean the list was
    // refreshed twice or filled twice.
    expect(snapshots).toEqual([undefined, ['a', 'b']]);
    expect(element.scrollTop).toBe(0);
    expect(kinds(states).slice(-2)).toEqual(['loading', 'loaded']);
    expect(slugs()).toEqual(['a', 'b']);
  });

  it('lets the newest of two overlapping loads win, so the first page is in the list once', async () => {
    const answers: ((value: RequestResult<PagedData<Course>>) => void)[] = [];
    const { bloc, states, slugs } = setup({
      courses: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = bloc.init();
    // Gives the first load time to send its course request, so that its `resolve` is at index 0
    // and the second load's at index 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = bloc.fetchDataAndEmit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer load is answered first and fills the list. The older answer then finds that its
    // number is no longer the latest and is dropped, without touching the list or emitting a
    // second `loaded`.
    answers[1]?.(page(['new']));
    await second;
    answers[0]?.(page(['old']));
    await first;
    expect(slugs()).toEqual(['new']);
    expect(kinds(states).filter((kind) => kind === 'loaded')).toHaveLength(1);
  });

  it('drops a further page that arrives after a reload began', async () => {
    let release: (value: RequestResult<PagedData<Course>>) => void = () => undefined;
    const { bloc, slugs } = setup({
      courses: (cursor) =>
        cursor === undefined ? page(['a'], 'K') : new Promise((resolve) => (release = resolve)),
    });
    await bloc.init();
    // This request for cursor `K` stays open while a whole reload runs. Its answer belongs to the
    // list before the reload, and appending it would give `a`, `stale`.
    const later = bloc.pagingController.requestNextPage();
    await bloc.fetchDataAndEmit();
    release(page(['stale']));
    await later;
    expect(slugs()).toEqual(['a']);
  });

  // Only going from signed out to signed in loads again. Another user or a sign-out keeps the
  // courses and swaps the credential in the loaded state.
  it.each([
    ['signed out, then signed in: a full reload', UnauthenticatedUserCredential.instance, signedIn(1), true],
    ['signed in, then another user: the same courses', signedIn(1), signedIn(2), false],
    [
      'signed in, then signed out: the same courses',
      signedIn(1),
      UnauthenticatedUserCredential.instance,
      false,
    ],
  ] as const)('on a credential change %s', async (_name, before, after, reloads) => {
    const { bloc, credentials, requests, states } = setup({ courses: () => page(['a']), credential: before });
    await bloc.init();
    const asked = requests.length;
    credentials.next(after);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests.length > asked).toBe(reloads);
    const last = states.at(-1) as HomeStateLoaded;
    expect(last.kind).toBe('loaded');
    // `toBe` compares identity: with or without a reload, the last state must carry the very
    // object that the stream delivered.
    expect(last.userCredential).toBe(after);
  });

  it('ignores a credential while loading', async () => {
    let release: (value: RequestResult<PagedData<Course>>) => void = () => undefined;
    const { bloc, credentials, requests } = setup({
      courses: () => new Promise((resolve) => (release = resolve)),
      credential: UnauthenticatedUserCredential.instance,
    });
    const pending = bloc.init();
    // The bloc has subscribed but is still loading, so this sign-in is stored and starts no second
    // load, though the same change on a loaded page would.
    credentials.next(signedIn(3));
    await vi.waitFor(() => expect(requests).toContain('courses first'));
    release(page(['a']));
    await pending;
    expect(requests.filter((request) => request.startsWith('courses'))).toHaveLength(1);
  });
});

describe('the loaded state', () => {
  it.each([
    ['count 0 while it says true: re-emitted false', 2, 0, false],
    ['count 3 while it says true: nothing emitted', 2, 3, undefined],
    ['a failed count reads as none', 2, -1, false],
  ])('refreshes the unseen flag: %s', async (_name, first, next, emitted) => {
    // The scripted answer reads this variable at each call, so changing it after `init` changes
    // what the refetch gets. A negative count stands for a failed request.
    let count = first;
    const { bloc, states } = setup({
      courses: () => page(['a']),
      unseen: () =>
        count < 0 ? new RequestResultError(RequestResultState.serverError) : new RequestResultLoaded(count),
    });
    await bloc.init();
    const before = states.length;
    count = next;
    await bloc.refetchHasUnseenNotifications();
    const after = states.slice(before) as HomeStateLoaded[];
    expect(after.map((state) => state.hasUnseenNotifications)).toEqual(
      emitted === undefined ? [] : [emitted],
    );
  });

  // Both notices leave the state. Only the id that decodes to a number is passed on to be
  // remembered, here 42.
  it.each([
    ['a well-formed id: remembered', btoa('Notice:42'), [42]],
    ['a malformed id: gone for now, nothing stored', 'not-an-id', []],
  ])('dismisses the notice with %s', async (_name, id, stored) => {
    const { bloc, states, dismissed } = setup({ courses: () => page(['a', 'b']), announcement: notice(id) });
    await bloc.init();
    bloc.dismissHomeMessage();
    // Checked without waiting: the new state is emitted within the call and does not depend on the
    // storing having finished.
    expect((states.at(-1) as HomeStateLoaded).announcement).toBeUndefined();
    expect(dismissed).toEqual(stored);
  });

  it('does nothing on a dismissal without a notice or while loading', async () => {
    const { bloc, states, dismissed } = setup({ courses: () => page(['a']) });
    // The first dismissal meets the loading state, the second a loaded state without a notice.
    // Neither may emit or store anything.
    bloc.dismissHomeMessage();
    await bloc.init();
    const count = states.length;
    bloc.dismissHomeMessage();
    expect([states.length, dismissed]).toEqual([count, []]);
  });

  it('stops following the credential once closed', async () => {
    const { bloc, credentials } = setup({ courses: () => page(['a']) });
    await bloc.init();
    bloc.close();
    // `observed` is false once the subject has no subscriber left, which shows that the bloc gave
    // up its subscription.
    expect(credentials.observed).toBe(false);
  });
});
