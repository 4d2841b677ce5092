/*
 * Tests the course bloc against scripted use cases, without any rendering. The setup function
 * builds a bloc whose use cases write their names into a shared call log, and records every state
 * the stream gives, so a test can check both what was asked and what was shown. Races are staged
 * with promises that the test resolves by hand in a chosen order. The groups cover loading and
 * retry, progress re-reads that overlap with reloads, credential changes and the choice of the
 * next section.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { Course } from '@app/domain/courses/course';
import type { GetCourse } from '@app/domain/courses/get_course';
import type { UpdateCourseProgress } from '@app/domain/courses/update_course_progress';
import type { ShareFcmToken } from '@app/domain/share/share_use_cases';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { User } from '@app/domain/user/user';
import type { AskForReviewDialogBuilder } from '@app/presentation/dialogs/ask_for_review/ask_for_review_dialog_builder';
import { OnUserProgressListener } from '@app/presentation/navigation/on_user_progress_listener';
import { buildCourse } from '@app/test_support/course_builder';
import { CourseBloc } from './course_bloc';
import { CourseStateLoaded, type CourseState } from './course_state';

/**
 * A promise whose end the test decides, used to hold a use case's answer back while something else
 * happens.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The executor of a Promise runs synchronously, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * User id and token vary separately, which lets a test renew the token of one user or switch to
 * another user.
 */
const signedIn = (userId: number, jwt = 'jwt') =>
  new AuthenticatedUserCredential(jwt, new User({ userId }), false);
/**
 * Builds a new course at each call. Two calls give equal content but different objects, and the
 * toBe checks below rely on that to tell which answer a state holds.
 */
const twoModules = () =>
  buildCourse([
    { id: 'm1', sections: ['s1', 's2'] },
    { id: 'm2', sections: ['s3'] },
  ]);
/**
 * A zero timeout fires after the promise callbacks already queued, so work that the bloc started
 * without handing back a promise has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A course bloc over scripted use cases; each answer may be a value or a pending promise. */
function setup(options: {
  /**
   * A function, not a fixed value, so that it is asked again at each load and a retry or reload
   * can get a different answer. Without it every load succeeds with a fresh twoModules course.
   */
  course?: () => RequestResult<Course> | Promise<RequestResult<Course>>;
  /**
   * Without this the use case returns the very course it was given, so a re-read keeps the same
   * object.
   */
  progress?: (course: Course) => Promise<Course>;
  review?: () => Promise<boolean>;
  credential?: UserCredential;
}) {
  // A BehaviorSubject gives its current credential to a new subscriber at once, and lets a test
  // push later ones with next.
  const credentials = new BehaviorSubject<UserCredential>(options.credential ?? signedIn(1));
  const progressListener = new OnUserProgressListener();
  // One log for all use cases, so the order between them can be checked as well as their number.
  const calls: string[] = [];
  const bloc = new CourseBloc({
    slug: 'violao',
    getCourse: {
      call: (slug: string) => {
        calls.push(`course ${slug}`);
        return Promise.resolve(options.course ? options.course() : new RequestResultLoaded(twoModules()));
      },
    } as GetCourse,
    updateCourseProgress: {
      call: (course: Course) => {
        calls.push('progress');
        return options.progress ? options.progress(course) : Promise.resolve(course);
      },
    } as UpdateCourseProgress,
    shareFcmToken: {
      call: () => {
        calls.push('share');
        return Promise.resolve(true);
      },
    } as unknown as ShareFcmToken,
    getCredentialStream: { call: () => credentials } as unknown as GetCredentialStream,
    shouldAskForReview: {
      call: () => {
        calls.push('review');
        return options.review ? options.review() : Promise.resolve(false);
      },
    } as unknown as ShouldAskForReview,
    askForReviewDialogBuilder: {} as AskForReviewDialogBuilder,
    progressListener,
  });
  const states: CourseState[] = [];
  // Subscribed before any test calls init, so the loading states are recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls, credentials, progressListener };
}

const kinds = (states: readonly CourseState[]) => states.map((state) => state.kind);
/**
 * Narrows a state to the loaded class, and fails with the actual kind in the message when it is
 * another one, or undefined for an empty list.
 */
const loaded = (state: CourseState | undefined) => {
  if (!(state instanceof CourseStateLoaded)) throw new Error(`not loaded: ${state?.kind}`);
  return state;
};

describe('loading the course', () => {
  it('shows the loading state, then the course with the credential and the review answer', async () => {
    const credential = signedIn(7);
    const { bloc, states, calls } = setup({ credential, review: () => Promise.resolve(true) });
    await bloc.init();
    expect(kinds(states)).toEqual(['loading', 'loading', 'loaded']);
    // The whole log is compared, which also shows that a plain load asks for no progress re-read
    // and shares no token.
    expect(calls).toEqual(['course violao', 'review']);
    const state = loaded(states.at(-1));
    expect([state.credential, state.course.modules.map((m) => m.id), state.shouldAskForReview]).toEqual([
      credential,
      ['m1', 'm2'],
      true,
    ]);
  });

  it.each([
    ['no connection', RequestResultState.connectionError, 'noConnection'],
    ['a server error', RequestResultState.serverError, 'error'],
  ])(
    'on %s asks for the review all the same and shows the failure; a retry loads again',
    async (_name, failure, kind) => {
      // Read at each call of the course use case, so flipping it makes the same bloc succeed on
      // the retry.
      let fail = true;
      const { bloc, states, calls } = setup({
        course: () =>
          fail ? new RequestResultError<Course>(failure) : new RequestResultLoaded(twoModules()),
      });
      await bloc.init();
      expect(kinds(states).at(-1)).toBe(kind);
      // The review question is still asked after a failed load, so the log matches that of a
      // successful one.
      expect(calls).toEqual(['course violao', 'review']);
      fail = false;
      await bloc.requestCourse();
      expect(kinds(states).slice(-2)).toEqual(['loading', 'loaded']);
    },
  );
});

describe('progress re-reads', () => {
  it('a progress callback from a later page re-reads into the same course, without a loading state', async () => {
    const { bloc, states, progressListener, calls } = setup({ review: () => Promise.resolve(true) });
    await bloc.init();
    const before = loaded(states.at(-1));
    // The callbacks are optional and would be skipped silently if the bloc had not set them during
    // init; the count of two progress calls below would then fail.
    progressListener.onExerciseProgress?.();
    progressListener.onVideoProgress?.();
    await flush();
    expect(calls.filter((call) => call === 'progress')).toHaveLength(2);
    const after = loaded(states.at(-1));
    // A re-read emits a new state object around the same course object, since the scripted use
    // case returns the course it received.
    expect(after).not.toBe(before);
    expect(after.course).toBe(before.course);
    expect([after.credential, after.shouldAskForReview]).toEqual([before.credential, true]);
    // Three states come from init and one from each of the two callbacks; a loading state among
    // the last two would mean the page flickers on every progress change.
    expect(kinds(states)).toEqual(['loading', 'loading', 'loaded', 'loaded', 'loaded']);
  });

  it.each([
    ['loading', () => new Promise<RequestResult<Course>>(() => {})],
    ['failed', () => new RequestResultError<Course>(RequestResultState.serverError)],
  ])('does nothing while the page is %s', async (_name, course) => {
    const { bloc, states, calls } = setup({ course });
    // Not awaited, because in the loading row the course promise never settles and the test would
    // hang.
    void bloc.init();
    await flush();
    // Counted after the flush, so states from init itself are not mistaken for an effect of the
    // re-read.
    const count = states.length;
    await bloc.updateCourseProgress();
    expect(calls).not.toContain('progress');
    expect(states).toHaveLength(count);
  });

  // The re-read starts on the first course and the reload starts while it is still pending. The
  // two rows then let them finish in either order, and the second course must be the last one
  // shown both times.
  it.each([
    ['after the reload ends', ['reload', 'progress']],
    ['before the reload ends', ['progress', 'reload']],
  ])('a re-read that ends %s never replaces the reload: the newest course stays', async (_name, order) => {
    const first = twoModules();
    const second = twoModules();
    const reload = deferred<RequestResult<Course>>();
    const progress = deferred<Course>();
    let answer: () => RequestResult<Course> | Promise<RequestResult<Course>> = () =>
      new RequestResultLoaded(first);
    const { bloc, states } = setup({ course: () => answer(), progress: () => progress.promise });
    await bloc.init();
    const reRead = bloc.updateCourseProgress();
    // Swapped only after init has taken its answer, so the next request is the one that waits.
    answer = () => reload.promise;
    const reloading = bloc.requestCourse();
    for (const step of order) {
      if (step === 'reload') {
        reload.resolve(new RequestResultLoaded(second));
        await reloading;
      } else {
        // The re-read answers with the first course, which is out of date as soon as the reload
        // has been asked for.
        progress.resolve(first);
        await reRead;
      }
    }
    expect(loaded(states.at(-1)).course).toBe(second);
    // The single state with the first course is the one from init. A second would mean that the
    // late re-read had been shown, even if only for a moment.
    expect(
      states.filter((state) => state instanceof CourseStateLoaded && state.course === first),
    ).toHaveLength(1);
  });

  it('of two overlapping reloads the later one wins, whichever answers last', async () => {
    const older = deferred<RequestResult<Course>>();
    const newer = twoModules();
    // Taken in order by the counter: entry 0 answers init, entry 1 is the slow reload that stays
    // pending, and entry 2 answers the second reload at once.
    const answers = [new RequestResultLoaded(twoModules()), older.promise, new RequestResultLoaded(newer)];
    let asked = 0;
    const { bloc, states } = setup({ course: () => answers[asked++] ?? older.promise });
    await bloc.init();
    const slow = bloc.requestCourse();
    await bloc.requestCourse();
    // The earlier reload gets its answer last, with a third course object. Were it applied, the
    // final check would find that object and not newer.
    older.resolve(new RequestResultLoaded(twoModules()));
    await slow;
    expect(loaded(states.at(-1)).course).toBe(newer);
  });

  it('keeps a review answer given while the re-read ran', async () => {
    const progress = deferred<Course>();
    // Starts as true, so the loaded state says to ask. It turns false while the re-read is
    // pending, and a re-read that wrote back the state it began with would bring the true back.
    let review = true;
    const { bloc, states } = setup({
      progress: () => progress.promise,
      review: () => Promise.resolve(review),
    });
    await bloc.init();
    const reRead = bloc.updateCourseProgress();
    review = false;
    await bloc.updateAskForReview();
    // Finishes the re-read with the course already shown, so the review answer is the only thing
    // that could differ.
    progress.resolve(loaded(states.at(-1)).course);
    await reRead;
    expect(loaded(states.at(-1)).shouldAskForReview).toBe(false);
  });
});

describe('credential events', () => {
  // Each row holds the credential before and after, and whether a reload is expected. What counts
  // is a change between signed in and signed out: a new token does not reload, and neither does
  // going from user 1 to user 2.
  it.each([
    ['signing out', signedIn(1), UnauthenticatedUserCredential.instance, true],
    ['signing in', UnauthenticatedUserCredential.instance, signedIn(1), true],
    ['a new token for the same user', signedIn(1, 'a'), signedIn(1, 'b'), false],
    ['another signed-in user', signedIn(1), signedIn(2), false],
    [
      'signed out again',
      UnauthenticatedUserCredential.instance,
      UnauthenticatedUserCredential.instance,
      false,
    ],
  ])('%s reloads the loaded page: %s', async (_name, from, to, reloads) => {
    const { bloc, states, credentials, calls } = setup({ credential: from });
    await bloc.init();
    credentials.next(to);
    await flush();
    // One course call belongs to init, so a reload makes it two.
    expect(calls.filter((call) => call.startsWith('course'))).toHaveLength(reloads ? 2 : 1);
    if (reloads) {
      expect(kinds(states).slice(-2)).toEqual(['loading', 'loaded']);
      expect(loaded(states.at(-1)).credential).toBe(to);
    }
  });

  // The setup begins signed in, so the switch to signed out would reload a loaded page; here it
  // comes while the course is still pending, and the count must stay at one.
  it('is ignored while loading, and after the page closed', async () => {
    const course = deferred<RequestResult<Course>>();
    const { bloc, credentials, calls } = setup({ course: () => course.promise });
    const init = bloc.init();
    credentials.next(UnauthenticatedUserCredential.instance);
    course.resolve(new RequestResultLoaded(twoModules()));
    await init;
    expect(calls.filter((call) => call.startsWith('course'))).toHaveLength(1);
    bloc.close();
    credentials.next(signedIn(3));
    await flush();
    expect(calls.filter((call) => call.startsWith('course'))).toHaveLength(1);
    // Checks the subscription itself: after close nobody listens to the credentials any more, so
    // the closed bloc is not kept alive by them.
    expect(credentials.observed).toBe(false);
  });
});

describe('getNextSection', () => {
  const modules = [
    { id: 'm1', sections: ['s1', 's2'] },
    { id: 'm2', sections: ['s3', 's4'] },
  ];
  // The recommended section is looked up inside the recommended module only. Where module or
  // section does not match, the result falls back to the first section of the first module, s1.
  it.each([
    ['the recommended section', { moduleId: 'm2', sectionId: 's4' }, 's4'],
    ['the first section when the module is not in the course', { moduleId: 'mx', sectionId: 's4' }, 's1'],
    ['the first section when the section is not in its module', { moduleId: 'm2', sectionId: 's1' }, 's1'],
    ['the first section without a recommendation', undefined, 's1'],
  ])('gives %s', (_name, recommended, expected) => {
    const { bloc } = setup({});
    expect(bloc.getNextSection(buildCourse(modules, { recommended }))?.id).toBe(expected);
  });

  // In the second row m2 does have a section, yet nothing is returned: the fallback looks at the
  // first module alone and does not move on to the next.
  it.each([
    ['without modules', buildCourse([])],
    [
      'whose first module has no sections',
      buildCourse([
        { id: 'm1', sections: [] },
        { id: 'm2', sections: ['s'] },
      ]),
    ],
  ])('gives nothing for a course %s', (_name, course) => {
    expect(setup({}).bloc.getNextSection(course)).toBeUndefined();
  });
});

// Run without init, so the share call is the only entry in the log.
it('shareToken runs the token share', () => {
  const { bloc, calls } = setup({});
  bloc.shareToken();
  expect(calls).toEqual(['share']);
});
