/*
 * Drives the start-up listeners with hand-fed credentials, page stacks and push events, and checks
 * which calls they make in turn. Most tests push values through a subject whose start value is
 * signed out; one group runs the real auth classes over a scripted channel instead. A listener has
 * to be started before values are sent, since a late subscriber would get only the latest one.
 * Work that hangs on promises is let finish before the expectations are read.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '@app/domain/analytics/analytics_repository';
import { Mutex } from 'async-mutex';
import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import type { GroupPart } from '@app/domain/courses/course';
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { ORVANAuthService } from '@app/services/auth/orvan_auth_service';
import { ScriptedMethodChannel } from '@app/test_support/scripted_method_channel';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import type { Logger } from '@app/domain/logger/logger';
import { OrvanNotificationStatus } from '@app/domain/orvan_notifications/orvan_notification_status';
import { ResetVideoPartProgressOnLogout } from '@app/domain/video_progress/reset_video_part_progress_on_logout';
import { User } from '@app/domain/user/user';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { ResetNavigation } from '@app/presentation/navigation/use_cases/reset_navigation';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { ExercisePageEntry } from '@app/presentation/pages/exercise/exercise_page_entry';
import { FirstPageEntry } from '@app/presentation/pages/first_page/first_page_entry';
import { HomePageEntry } from '@app/presentation/pages/home/home_page_entry';
import { OnboardingPageEntry } from '@app/presentation/pages/onboarding/onboarding_page_entry';
import { RepliesPageEntry } from '@app/presentation/pages/replies_page/replies_page_entry';
import { SectionPageEntry } from '@app/presentation/pages/section/section_page_entry';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { buildCourse, sectionOf } from '@app/test_support/course_builder';
import { UpdatePageEntry } from '@app/presentation/pages/update_page/update_page_entry';
import { DevNotificationService } from '@app/services/notification/notification_service';
import { SetUserIsAdmin } from './set_user_is_admin';
import {
  SetupNavigationResetOnAuth,
  SetupPageViewListener,
  SetupReadStatusOnNotificationOpen,
  SetupRegIdListener,
} from './app_listeners';

/**
 * Each call makes a new object, so two credentials of user 7 match only by user id, not by
 * identity.
 */
const user = (userId: number, jwt = 'jwt', isAdmin = false) =>
  new AuthenticatedUserCredential(jwt, new User({ userId }), isAdmin);
const out = UnauthenticatedUserCredential.instance;

/** The credential stream as the app has it: `out` stands in until the first value sent is the read. */
function credentials() {
  const subject = new BehaviorSubject<UserCredential>(out);
  const stream = {
    call: () => subject.asObservable(),
    // A BehaviorSubject replays its current value to a new subscriber; skip(1) drops that replay,
    // so a listener sees just what is sent after it subscribed. Both methods behave alike here.
    afterFirstRead: () => subject.pipe(skip(1)),
    afterFirstReadSettles: () => subject.pipe(skip(1)),
  } as unknown as GetCredentialStream;
  return { subject, stream };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SetupNavigationResetOnAuth', () => {
  // The number is the count of resets. In the first row the new token of user 7 is the same
  // sign-in, so out, 7, 7, out shrinks to out, 7, out; the first of these is the opening state,
  // which leaves 2. In the last row 7 is the opening state and 8 the one change.
  it.each<[string, UserCredential[], number]>([
    ['sign-in and sign-out of user 7', [out, user(7), user(7, 'new-token'), out], 2],
    ['a first read that finds the student signed out', [out], 0],
    ['a first read that finds user 7', [user(7)], 0],
    ['another user replacing the signed-in one', [user(7), user(8)], 1],
  ])('%s', (_name, values, resets) => {
    const { subject, stream } = credentials();
    const reset = { call: vi.fn() } as unknown as ResetNavigation;
    new SetupNavigationResetOnAuth(stream, reset).call();
    values.forEach((value) => subject.next(value));
    expect(reset.call).toHaveBeenCalledTimes(resets);
  });
});

describe('SetupNavigationResetOnAuth with the sign-on component', () => {
  it('keeps the stack a cold start resolved when the stored session is read after the listener starts', async () => {
    const state = { loggedIn: true };
    // The login answer is a function reading `state`, so the test can change it between calls; the
    // other answers are fixed.
    const channel = new ScriptedMethodChannel()
      .answer('initializeOrvan', true)
      .script('isUserLoggedIn', () => state.loggedIn)
      .answer('getToken', 'header.e30.sig')
      .answer('getUserData', '{"userID": 7, "name": "Carla"}');
    const service = new ORVANAuthService(channel, new Mutex());
    await service.init();
    const appAuth = new AppAuth(service, new GetJwtPayloadDecoded(new JwtRepositoryImpl()));
    const reset = { call: vi.fn() } as unknown as ResetNavigation;
    // The listener subscribes before the stored session is read. The change from the signed-out
    // start value to user 7 must not count as a sign-in, or the stack resolved at a cold start
    // would be thrown away.
    new SetupNavigationResetOnAuth(new GetCredentialStream(appAuth), reset).call();
    await appAuth.init();
    await settle();
    expect(reset.call).not.toHaveBeenCalled();

    // The flag changes before the logout call, so that a login check made from then on finds
    // nobody signed in.
    state.loggedIn = false;
    await appAuth.onUserLogout();
    await settle();
    expect(reset.call).toHaveBeenCalledTimes(1);
  });
});

describe('SetupPageViewListener', () => {
  function setup() {
    const navigator = new SonviaAppNavigatorImpl();
    // The mock has to return a promise, because the listener chains a catch onto the result.
    const analytics = { setCurrentPage: vi.fn(() => Promise.resolve()) } as unknown as AnalyticsRepository;
    const logger = { log: vi.fn(), sendNonFatalCrash: vi.fn() } as unknown as Logger;
    new SetupPageViewListener(navigator, analytics, logger).call();
    return { navigator, analytics, logger };
  }
  const session = new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false);

  // Entries below the top add their screen name and the top one adds its analytics path. The
  // course is therefore "violao" when on top, but "curso" when a section and an exercise lie above
  // it. The second argument is the top entry's screen name in every row.
  it.each([
    [[new HomePageEntry()], '/cursos', 'cursos'],
    [[new HomePageEntry(), new CoursePageEntry('violao')], '/cursos/violao', 'curso'],
    [
      [
        new HomePageEntry(),
        new CoursePageEntry('violao'),
        new SectionPageEntry(
          sectionOf(buildCourse([{ id: 1, sections: [{ id: 111, parts: ['L1111:320'] }] }]), 111),
        ),
        new ExercisePageEntry({} as GroupPart, [], session),
      ],
      '/cursos/curso/secao/exercicios',
      'exercicios',
    ],
    [
      [new HomePageEntry(), new RepliesPageEntry({ commentId: 1, focusReply: false })],
      '/cursos/respostas',
      'respostas',
    ],
    [[new UpdatePageEntry()], '/atualizacao', 'atualizacao'],
    [[new OnboardingPageEntry('sonvia')], '/boas-vindas', 'boas-vindas'],
  ])('reports %#: %s', (stack, path, screenClass) => {
    const { navigator, analytics } = setup();
    navigator.setNewState(stack);
    expect(analytics.setCurrentPage).toHaveBeenCalledWith(path, screenClass);
  });

  it('reports nothing for the lone first page', () => {
    const { navigator, analytics } = setup();
    // A stack of one entry whose path is "/" is skipped; the transition type plays no part in that
    // check.
    navigator.setNewState([new FirstPageEntry(TransitionType.fade)]);
    expect(analytics.setCurrentPage).not.toHaveBeenCalled();
  });

  it('reports "Invalid page stacking" instead of a page view for a repeated top screen', () => {
    const { navigator, analytics, logger } = setup();
    // The courses differ, but the check compares the screen names of the top two entries, and both
    // are course pages.
    navigator.setNewState([new HomePageEntry(), new CoursePageEntry('a'), new CoursePageEntry('b')]);
    expect(analytics.setCurrentPage).not.toHaveBeenCalled();
    expect(logger.sendNonFatalCrash).toHaveBeenCalledWith('Invalid page stacking', expect.any(String));
  });
});

describe('SetupRegIdListener', () => {
  it('sends the current token for every signed-in value and every refresh, never an empty one', async () => {
    const { subject, stream } = credentials();
    const push = new DevNotificationService();
    let refresh: (token: string) => void = () => {};
    // Captures the listener that the set-up registers, so that the test can play a token refresh
    // itself.
    push.setTokenRefreshListener = (listener) => (refresh = listener);
    const tokens = ['tok-1', '', 'tok-1'];
    // Each request takes the next token from the list. The signed-out value asks for none, so the
    // three sign-ins get "tok-1", "" and "tok-1".
    push.getTokenFcm = () => Promise.resolve(tokens.shift());
    const addRegId = vi.fn(() => Promise.resolve());
    new SetupRegIdListener(stream, push, { addRegId }).call();
    subject.next(user(7));
    subject.next(user(7));
    subject.next(out);
    subject.next(user(7));
    refresh('tok-2');
    await settle();
    // The refresh sends its token at once, while the requested ones wait for their promises, so
    // "tok-2" comes first although it was triggered last. The empty token is dropped, and the
    // repeated "tok-1" is sent again.
    expect(addRegId.mock.calls).toEqual([['tok-2'], ['tok-1'], ['tok-1']]);
  });
});

describe('SetupReadStatusOnNotificationOpen', () => {
  it('marks an opened notification read without waiting', () => {
    // This promise never settles, so the expectation holds only if the call is made without
    // waiting for anything.
    const changeStatus = vi.fn(() => new Promise<void>(() => {}));
    const push = new DevNotificationService();
    new SetupReadStatusOnNotificationOpen({ changeStatus }, push).call();
    push.onNotificationOpen?.('n-1');
    expect(changeStatus).toHaveBeenCalledWith(['n-1'], OrvanNotificationStatus.read);
  });
});

describe('ResetVideoPartProgressOnLogout', () => {
  it('empties the table when the first read finds nobody signed in and on each sign-out, never for the start value, and goes on after a failure', async () => {
    const { subject, stream } = credentials();
    // Only the first reset fails; the later ones show that the subscription outlives the failure.
    const reset = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    void new ResetVideoPartProgressOnLogout({ resetAllVideoPartProgress: reset }, stream).call();
    await settle();
    expect(reset).not.toHaveBeenCalled();
    subject.next(out);
    // A second signed-out value in a row is no new sign-out, so the count stays at 1.
    subject.next(out);
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    subject.next(user(7));
    subject.next(out);
    await settle();
    subject.next(user(8));
    subject.next(out);
    await settle();
    // One reset for the first read, which failed, and one for each of the sign-outs of users 7 and
    // 8.
    expect(reset).toHaveBeenCalledTimes(3);
  });
});

describe('SetUserIsAdmin', () => {
  it('sends "is_admin" for every credential, the start value included', async () => {
    const { subject, stream } = credentials();
    const values: string[] = [];
    const setUserProperty = {
      call: vi.fn((p: { value: string }) => (values.push(p.value), Promise.resolve())),
    };
    await new SetUserIsAdmin(stream, setUserProperty as never).call();
    subject.next(user(1, 'jwt', true));
    subject.next(user(2, 'jwt', false));
    subject.next(out);
    // The leading "false" belongs to the signed-out start value; the other three follow the values
    // sent: an admin, a user who is none, and a sign-out.
    expect(values).toEqual(['false', 'true', 'false', 'false']);
  });
});
