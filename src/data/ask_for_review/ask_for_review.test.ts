/*
 * Runs the review prompt from its use cases down to real box files in a temporary directory, with
 * the clock, the credential, the rules and the platform review replaced by doubles. A test starts
 * an app, changes the state, often restarts over the same directory and then looks at what was
 * read back from disk. Section counts are stored without being awaited, so a test lets the queue
 * settle before it reads or restarts. The last group checks the bytes of the stored record itself.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageModule } from '@app/di/storage_module';
import { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import { AskForReviewState } from '@app/domain/ask_for_review/ask_for_review_state';
import { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { GetAskForReviewState } from '@app/domain/ask_for_review/get_ask_for_review_state';
import { ReviewApp } from '@app/domain/ask_for_review/review_app';
import { SetSectionAsWatched } from '@app/domain/ask_for_review/set_section_as_watched';
import { ShouldAskForReview } from '@app/domain/ask_for_review/should_ask_for_review';
import { StoreAskForReviewState } from '@app/domain/ask_for_review/store_ask_for_review_state';
import type { AppAuth } from '@app/domain/auth/app_auth';
import { GetCredential } from '@app/domain/auth/get_credential';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import { GetDateNow } from '@app/domain/date_time/get_date_now';
import type { AskForReviewRules } from '@app/domain/remote_config/ask_for_review_rules';
import type { RemoteConfigRepository } from '@app/domain/remote_config/remote_config_repository';
import { GetAskForReviewRules } from '@app/domain/remote_config/remote_config_use_cases';
import { User } from '@app/domain/user/user';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { BoxStore } from '@app/infra/box_store/box_store';
import { crc32 } from '@app/infra/box_store/crc32';
import { NodeBoxFileSystem } from '@app/infra/box_store/node_box_file_system';
import { MemoryPreferencesStorage } from '@app/infra/preferences/memory_preferences_storage';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { AskForReviewRepositoryImpl } from './ask_for_review_repository_impl';
import { AskForReviewStateDataSource, askForReviewStateBox } from './ask_for_review_state_data_source';
import { DeferredInAppReviewFacility } from './deferred_in_app_review_facility';
import type { InAppReviewFacility } from './in_app_review_facility';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
const defaultRules: AskForReviewRules = { minimumFinishedSectionToAsk: 10, daysForPostpone: 45 };

/**
 * The base class gets no real auth object, which works because the override answers without
 * touching it. The credential is public and mutable so that a test can sign the student out of a
 * running app.
 */
class FixedCredential extends GetCredential {
  constructor(public credential: UserCredential) {
    super(undefined as unknown as AppAuth);
  }

  override call(): UserCredential {
    return this.credential;
  }
}

class FixedRules extends GetAskForReviewRules {
  constructor(private readonly rules: AskForReviewRules) {
    super(undefined as unknown as RemoteConfigRepository);
  }

  override call(): Promise<AskForReviewRules> {
    return Promise.resolve(this.rules);
  }
}

/**
 * Records which of the two ways to a review was taken. The availability given at construction
 * decides which one the data source picks.
 */
class RecordingReview implements InAppReviewFacility {
  readonly calls: string[] = [];
  constructor(private readonly available: boolean) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.calls.push('inApp');
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    this.calls.push('store');
    return Promise.resolve();
  }
}

const student = new AuthenticatedUserCredential('jwt', new User({ userId: 1 }), false);

let dir: string;
/**
 * An object rather than a bare number: tests change its field, and the date use case reads it on
 * each call, so an app that is already running sees the new time.
 */
let clock: { now: number };
const stores: BoxStore[] = [];
const module = new StorageModule();

/** One app start over the same documents directory: a new box store and everything above it. */
async function start(review = new RecordingReview(true), facility: InAppReviewFacility = review) {
  const store = module.getBoxStore(
    { applicationDocumentsDirectory: dir, temporaryDirectory: dir },
    new BoxStore(new NodeBoxFileSystem()),
  );
  // Remembered so that the cleanup can close it, including the stores opened by a restart.
  stores.push(store);
  const holder = await module.getKeyValueHolder(store, new MemoryPreferencesStorage());
  const repository = new AskForReviewRepositoryImpl(new AskForReviewStateDataSource(holder, facility));
  const getDateNow = new GetDateNow({ getNow: () => Promise.resolve(new Date(clock.now)) });
  const getState = new GetAskForReviewState(repository);
  const storeState = new StoreAskForReviewState(repository);
  const credential = new FixedCredential(student);
  return {
    store,
    repository,
    review,
    credential,
    getState,
    storeState,
    setSectionAsWatched: new SetSectionAsWatched(storeState, getState),
    choose: new ExecuteAskForReviewChoice(storeState, getState, getDateNow, new ReviewApp(repository)),
    shouldAsk: new ShouldAskForReview(repository, new FixedRules(defaultRules), getDateNow, credential),
  };
}

/**
 * Closes the store before opening another over the same directory, so the new app has to read its
 * state from disk. The restarted app gets its own recording review, so calls made earlier are
 * found only on the old one.
 */
async function restart(app: Awaited<ReturnType<typeof start>>) {
  await app.store.close();
  return start();
}

/** SetSectionAsWatched does not wait for its store; a change after it queues behind it. */
async function settled(app: Awaited<ReturnType<typeof start>>): Promise<void> {
  await app.storeState.exclusive(() => Promise.resolve());
}

const dataFile = () => join(dir, `${askForReviewStateBox}.box`);

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'review-'));
  // Noon UTC on 10 January 2026, as months count from 0.
  clock = { now: Date.UTC(2026, 0, 10, 12) };
});

afterEach(async () => {
  // Splicing from 0 hands over the stores and empties the list for the next test in one step. They
  // are closed before the directory they write to is removed.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  setRegisteredLogger(undefined);
  await rm(dir, { recursive: true, force: true });
});

describe('ShouldAskForReview with the default rules', () => {
  const at = (daysAgo: number) => new Date(clock.now - daysAgo * day);
  const sections = (n: number) => AskForReviewState.initial.copyWith({ sectionsFinishedSinceLastAsk: n });
  // The rows sit on both sides of the limits of 10 sections and 45 days. The postponement that is
  // too young is 45 days less 3,600,000 ms, one hour short. Once postponed, the date decides and
  // not the count: 50 sections do not prompt early, and 0 sections do not hold back the prompt at
  // 45 days.
  it.each<[string, boolean, () => AskForReviewState]>([
    ['a fresh install', false, () => AskForReviewState.initial],
    ['9 sections finished', false, () => sections(9)],
    ['10 sections finished', true, () => sections(10)],
    [
      'a postponement 44 days and 23 hours ago',
      false,
      () => new AskForReviewState(50, true, false, false, new Date(clock.now - 45 * day + 3_600_000)),
    ],
    ['a postponement 45 days ago', true, () => new AskForReviewState(0, true, false, false, at(45))],
    ['a postponement without a date', false, () => new AskForReviewState(50, true, false, false, undefined)],
    ['a refusal, however many sections', false, () => new AskForReviewState(50, false, true, false, at(400))],
    ['a review, however many sections', false, () => new AskForReviewState(50, false, false, true, at(400))],
  ])('%s, read back from disk, prompts: %s', async (_, expected, state) => {
    const first = await start();
    await first.storeState.call(state());
    // Restarting sends each state through the stored form and back, so a field lost on the way
    // would change the answer.
    const app = await restart(first);
    expect(await app.shouldAsk.call()).toBe(expected);
  });

  it('never prompts a signed-out student, whatever the record says', async () => {
    const app = await start();
    // 99 sections are far above the limit of 10, which leaves the missing sign-in as the only
    // reason for the refusal.
    await app.storeState.call(AskForReviewState.initial.copyWith({ sectionsFinishedSinceLastAsk: 99 }));
    app.credential.credential = UnauthenticatedUserCredential.instance;
    expect(await app.shouldAsk.call()).toBe(false);
  });
});

describe('counting finished sections', () => {
  it('prompts after the tenth section and keeps the count across a restart', async () => {
    const app = await start();
    for (let i = 0; i < 9; i++) await app.setSectionAsWatched.call();
    // The last count may still be on its way to the store when the loop ends; reading without this
    // wait could see 8 instead of 9.
    await settled(app);
    expect(await app.shouldAsk.call()).toBe(false);
    await app.setSectionAsWatched.call();
    await settled(app);
    expect(await app.shouldAsk.call()).toBe(true);
    expect((await (await restart(app)).getState.call()).sectionsFinishedSinceLastAsk).toBe(10);
  });

  // Counting reads the state, changes it and writes it back. If two of these overlapped, both
  // could read 0 and write 1. Three sections and a postponement, started in pairs, must therefore
  // leave a count of 3 and the postponement, with neither change overwriting the other.
  it('loses no count when two sections finish at the same moment', async () => {
    const app = await start();
    await Promise.all([app.setSectionAsWatched.call(), app.setSectionAsWatched.call()]);
    await Promise.all([app.setSectionAsWatched.call(), app.choose.call(AskForReviewOption.postpone)]);
    await settled(app);
    const state = await (await restart(app)).getState.call();
    expect(state.sectionsFinishedSinceLastAsk).toBe(3);
    expect(state.hasPostponed).toBe(true);
  });
});

describe('ExecuteAskForReviewChoice', () => {
  it('after "Avaliar agora" starts the review, stores the answer with its time and stops counting', async () => {
    const app = await start();
    for (let i = 0; i < 12; i++) await app.setSectionAsWatched.call();
    await app.choose.call(AskForReviewOption.reviewApp);
    expect(app.review.calls).toEqual(['inApp']);
    // A day passes before the thirteenth section. The stored time must still be that of the
    // answer, hence the day subtracted below, and the count must stay at 12.
    clock.now += day;
    await app.setSectionAsWatched.call();
    await settled(app);
    const state = await (await restart(app)).getState.call();
    expect(state).toEqual(new AskForReviewState(12, false, false, true, new Date(clock.now - day)));
  });

  it('after "Agora não" asks again 45 days later, and again after a second postponement', async () => {
    const app = await start();
    for (let i = 0; i < 10; i++) await app.setSectionAsWatched.call();
    await app.choose.call(AskForReviewOption.postpone);
    expect(await app.shouldAsk.call()).toBe(false);
    // Exactly 45 days, the first moment at which the prompt is due again. The second postponement
    // is then dated from this new time and starts another wait.
    clock.now += 45 * day;
    expect(await app.shouldAsk.call()).toBe(true);
    await app.choose.call(AskForReviewOption.postpone);
    expect(await app.shouldAsk.call()).toBe(false);
    expect(app.review.calls).toEqual([]);
  });

  it('after "Não quero avaliar" never asks again', async () => {
    const app = await start();
    await app.choose.call(AskForReviewOption.denyForever);
    // Neither 4000 days nor 20 more sections bring the prompt back, and the sections are not even
    // counted after the refusal.
    clock.now += 4000 * day;
    for (let i = 0; i < 20; i++) await app.setSectionAsWatched.call();
    await settled(app);
    const state = await app.getState.call();
    expect(state.hasDeniedForever).toBe(true);
    expect(state.sectionsFinishedSinceLastAsk).toBe(0);
    expect(await app.shouldAsk.call()).toBe(false);
  });

  it('reports a review whose code cannot be fetched, and reviews at the next choice', async () => {
    const reports = new RecordingLogger();
    setRegisteredLogger(reports);
    const platform = new RecordingReview(true);
    let loads = 0;
    // The first load rejects and the later ones succeed. Ending at two loads shows that the failed
    // attempt was not kept as the final result.
    const deferred = new DeferredInAppReviewFacility(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(platform);
    });
    const app = await start(platform, deferred);
    // Starting the app does not fetch the review code; the first choice does.
    expect(loads).toBe(0);
    await app.choose.call(AskForReviewOption.reviewApp);
    // Polled, because the failure may be reported after the choice itself has resolved.
    await vi.waitFor(() => expect(reports.crashes).toHaveLength(1));
    expect(platform.calls).toEqual([]);
    await app.choose.call(AskForReviewOption.reviewApp);
    await vi.waitFor(() => expect(platform.calls).toEqual(['inApp']));
    expect(loads).toBe(2);
  });

  it('opens the store page where the platform offers no in-app review', async () => {
    const app = await start(new RecordingReview(false));
    await app.choose.call(AskForReviewOption.reviewApp);
    expect(app.review.calls).toEqual(['store']);
  });
});

describe('the stored record', () => {
  // Pins the exact bytes, so a change to the field numbers, their order or their encoding shows up
  // here before it meets files already on disk. The frame opens with its own length, 0x22 = 34 in
  // little-endian order, and closes with a four-byte checksum.
  it('is the 34-byte frame of record type 0 for 3 sections, postponed, without a date', async () => {
    const app = await start();
    await app.storeState.call(new AskForReviewState(3, true, false, false, undefined));
    expect(Buffer.from(await readFile(dataFile())).toString('hex')).toBe(
      '22000000' +
        '010130' +
        '2005' +
        '00010000000000000840' +
        '010301' +
        '020300' +
        '030300' +
        '0400' +
        'a6ee2b63',
    );
  });

  // The date takes the place of the null in field 4: a null field takes 2 bytes and a number field
  // 10, so the frame grows from 34 to 34 - 2 + 10 = 42 bytes.
  it('keeps the answer time to the millisecond in a 42-byte frame', async () => {
    const first = await start();
    const asked = new Date(Date.UTC(2025, 6, 1, 8, 30, 15, 123));
    await first.storeState.call(new AskForReviewState(7, false, false, true, asked));
    expect((await readFile(dataFile())).length).toBe(42);
    const state = await (await restart(first)).getState.call();
    expect(state.lastTimeAsked?.getTime()).toBe(asked.getTime());
  });

  it('whose fields have the wrong types costs the box: reported once, the defaults again, and the next store works', async () => {
    // The record of 3 sections with field 1 written as null instead of a truth value.
    const body = Buffer.from(
      '00000000' + '010130' + '2005' + '00010000000000000840' + '0100' + '020300' + '030300' + '0400',
      'hex',
    );
    // The length counts the whole frame, including the checksum still to come: 29 + 4 = 33, one
    // byte less than the valid record because a null has no value byte. It is filled in before the
    // checksum is taken, which covers it too.
    body.writeUInt32LE(body.length + 4, 0);
    const checksum = Buffer.alloc(4);
    // With a correct checksum the frame itself is intact, so what fails is the type of field 1 and
    // not the integrity check.
    checksum.writeUInt32LE(crc32(new Uint8Array(body)));
    await mkdir(dir, { recursive: true });
    await writeFile(dataFile(), Buffer.concat([body, checksum]));
    const reports = new RecordingLogger();
    // Registered before the app starts, so the report is caught whether the box is read at the
    // start or at the first use.
    setRegisteredLogger(reports);

    const app = await start();
    expect(await app.getState.call()).toEqual(AskForReviewState.initial);
    expect(reports.crashes).toHaveLength(1);
    await app.setSectionAsWatched.call();
    await settled(app);
    // A count of 1 after a restart shows that the store went on from the defaults and that the new
    // record can be read.
    expect((await (await restart(app)).getState.call()).sectionsFinishedSinceLastAsk).toBe(1);
  });
});
