/*
 * Drives the exercise page's bloc through loading, judging, quick presses and leaving, using a
 * real navigator, cards and chord controllers and the real audio controller over a fake platform
 * player. Most tests start from setUp, which builds the course, the page stack and the bloc, and
 * then let the load that the constructor starts finish. A question is answered in a fixed order:
 * register a controller, select, press continue, release the repository's answer, and await the
 * press. The clock is injected because the bloc ignores presses that come too soon after a new
 * step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GroupPart } from '@app/domain/courses/course';
import { PublishStatus } from '@app/domain/courses/course_enums';
import { Teacher } from '@app/domain/courses/teacher';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import {
  Answer,
  BuildChordExercise,
  MultipleChoiceExercise,
  Option,
  type Exercise,
} from '@app/domain/exercise/exercise';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import { ExerciseSelectionState as S } from '@app/domain/exercise/exercise_selection_state';
import type { StringsChord } from '@app/domain/exercise/strings_chord';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import {
  RequestResultError,
  RequestResultLoaded,
  RequestResultState,
  type RequestResult,
} from '@app/domain/shared/request_result';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { AppPageLinks } from '@app/presentation/pages/app_page_links';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { SectionPageEntry } from '@app/presentation/pages/section/section_page_entry';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import { buildCourse, groupOf, type ModuleLayout } from '@app/test_support/course_builder';
import { FakePlatformAudioPlayer } from '@app/test_support/fake_platform_audio_player';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { checkSound, errorSound, ExerciseBloc, stepTransitionMs } from './exercise_bloc';
import { ExerciseCardsController } from './exercise_cards_controller';
import { ExercisePageEntry } from './exercise_page_entry';
import type { ExercisePageEffect } from './exercise_page_state';

let logger: RecordingLogger;
// One logger serves the whole file, so its lines pile up across tests; a test that reads it looks
// at the last line.
beforeAll(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
afterAll(() => setRegisteredLogger(undefined));

/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets the load
 * started by the constructor, or a sound started without being awaited, get through its settled
 * promises.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository whose answers the test gives, one check at a time. */
class ScriptedRepository implements ExercisesRepository {
  /**
   * Read at the moment getExercises is called. The bloc calls it in its constructor, so setUp
   * fills this in before creating the bloc.
   */
  exercises: RequestResult<Exercise[]> = new RequestResultLoaded<Exercise[]>([]);
  readonly optionChecks: string[][] = [];
  readonly chordChecks: string[] = [];
  /**
   * Resolvers of checks still waiting, oldest first. Option and chord checks share the queue, so
   * the test must answer with the type that the waiting check expects.
   */
  private answers: ((result: RequestResult<Answer> | RequestResult<StringsChord>) => void)[] = [];

  getExercises(): Promise<RequestResult<Exercise[]>> {
    return Promise.resolve(this.exercises);
  }
  checkOptionExerciseAnswer(exerciseId: string, answerId: string): Promise<RequestResult<Answer>> {
    // Recorded and queued synchronously. continueClicked reaches this call before its first wait,
    // so a test can call answer() right after pressing, with no flush between.
    this.optionChecks.push([exerciseId, answerId]);
    return new Promise((resolve) => this.answers.push(resolve as never));
  }
  checkChordExerciseAnswer(exerciseId: string): Promise<RequestResult<StringsChord>> {
    this.chordChecks.push(exerciseId);
    return new Promise((resolve) => this.answers.push(resolve as never));
  }
  /**
   * The interface requires it, but the bloc stores a finished group through saveExerciseResult,
   * which setUp stubs separately.
   */
  sendExerciseResult(): Promise<RequestResult<void>> {
    return Promise.resolve(RequestResultLoaded.empty());
  }
  answer(result: RequestResult<Answer> | RequestResult<StringsChord>): void {
    // Settles the oldest waiting check. With none waiting the result is dropped, so calling this
    // before the press would leave that press hanging.
    this.answers.shift()?.(result);
  }
}

/**
 * The option ids derive from the question id, so q1 offers q1-a and q1-b; the tests select and
 * answer by these ids.
 */
const textQuestion = (id: string) =>
  new MultipleChoiceExercise(`<p>Pergunta ${id}</p>`, id, [
    new Option(`${id}-a`, 'A'),
    new Option(`${id}-b`, 'B'),
  ]);

const soon = PublishStatus.availableSoon;
/**
 * The text after a part's first letter is its id: Gg1 is found as group g1, and Lv2 appears as v2
 * in the expected stacks.
 */
const layout: readonly ModuleLayout[] = [
  {
    id: 'm1',
    sections: [
      { id: 's1', parts: ['Lv1', 'Gg1', 'Gg2', 'Lv2'] },
      { id: 's2', parts: ['Lv3'] },
      { id: 's3', status: soon, parts: ['Lv4'] },
    ],
  },
];

/** A student who looks at each step before pressing on: every reading of the clock is a second later. */
function unhurriedClock(): () => number {
  let time = 0;
  // Steps of 1000 ms exceed stepTransitionMs (300). A step shown at 3000 is compared with a
  // reading of at least 4000, so no press is taken for a double tap.
  return () => (time += 1000);
}

/**
 * Builds the page as if the student had come through the course and the section. The cast on the
 * default questions widens the parameter, so that chord exercises can be passed too.
 */
function setUp({
  exercises = [textQuestion('q1'), textQuestion('q2')] as Exercise[],
  groupId = 'g1',
  courseLayout = layout,
  now = unhurriedClock(),
  serverHasIt = true,
} = {}) {
  const course = buildCourse(courseLayout);
  const group = groupOf(course, groupId);
  const repository = new ScriptedRepository();
  repository.exercises = new RequestResultLoaded(exercises);
  const platform = new FakePlatformAudioPlayer();
  const saved: [number, GroupPart, number][] = [];
  const session = new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false);
  const teachers = [new Teacher('Marina', '', new SizedImage('m-lg', undefined, undefined))];
  const self = new ExercisePageEntry(group, teachers, session);
  // The lowest entry is the course page and the top one is the exercise page. Leading on pops or
  // replaces entries from the top, so the expected stacks depend on these three being here.
  const navigator = new SonviaAppNavigatorImpl([
    new CoursePageEntry('curso'),
    new SectionPageEntry(group.section),
    self,
  ]);
  const bloc = new ExerciseBloc({
    repository,
    audioPlayer: new AudioPlayerController(() => platform),
    saveExerciseResult: {
      call: (correct, g, total) => {
        saved.push([correct, g, total]);
        // Stands for the saver's outcome: true when the server has the result, false when it is
        // still kept on the device.
        return Promise.resolve(serverHasIt);
      },
    },
    navigator,
    pages: new AppPageLinks(),
    teachers,
    group,
    session,
    // Makes the draw of the teacher for a hint repeatable: floor(0 * length) picks index 0, here
    // Marina.
    random: () => 0,
    now,
  });
  const effects: ExercisePageEffect['kind'][] = [];
  bloc.effects.subscribe((effect) => effects.push(effect.kind));
  return { bloc, repository, platform, saved, navigator, group, session, effects, teachers };
}

/** Shows the current question with a cards controller, as its page would. */
function showCards(bloc: ExerciseBloc): ExerciseCardsController {
  // The controller belongs to the question at the bloc's current page, so call this after the load
  // and again after each move to the next question. Registering the new one detaches the bloc from
  // the previous one.
  const cards = new ExerciseCardsController(bloc.audioPlayer);
  const question = bloc.state.exercises?.[bloc.state.page] as MultipleChoiceExercise;
  for (const option of question.options) cards.registerWidget(option.id);
  bloc.registerController(cards);
  return cards;
}

describe('loading the group', () => {
  it.each([
    [
      'a connection error',
      'noConnection',
      new RequestResultError<Exercise[]>(RequestResultState.connectionError),
    ],
    ['a server error', 'error', new RequestResultError<Exercise[]>(RequestResultState.serverError)],
    ['a group without questions', 'error', new RequestResultLoaded<Exercise[]>([])],
    ['its questions', 'loaded', new RequestResultLoaded<Exercise[]>([textQuestion('q1')])],
  ])('shows %s as %s', async (_name, status, answer) => {
    // The bloc has already asked once with the default questions. The answer is swapped in for a
    // second request, whose result arrives after the first one's and so decides the final status.
    const { bloc, repository } = setUp();
    repository.exercises = answer;
    await bloc.requestExercise();
    expect(bloc.state.status).toBe(status);
  });

  it('logs the start of the group and counts its questions in the app bar', async () => {
    const { bloc } = setUp();
    await flush();
    // The logged message ends with a space, and the string has to match exactly.
    expect(logger.lines.at(-1)).toMatchObject({
      message: 'Starting exercise group: g1 ',
      tag: 'ExerciseBloc',
    });
    // An unanswered question is undefined, which keeps it apart from false, a wrong answer.
    expect(bloc.progressController.results).toEqual([undefined, undefined]);
    expect(bloc.state.questionNumber).toBe(1);
  });
});

describe('an option question', () => {
  it('is judged with the options locked, marked, sounded, and moves on', async () => {
    const { bloc, repository, platform } = setUp();
    await flush();
    const cards = showCards(bloc);
    await cards.select('q1-b');
    expect(bloc.state.selection).toBe(S.selected);
    const check = bloc.continueClicked();
    expect(bloc.state.selection).toBe(S.verifying);
    // Taps during the check change nothing: the marks show the answer that was sent.
    await cards.select('q1-a');
    expect(cards.getSelectedOption()).toBe('q1-b');
    platform.durations.set(errorSound, 200);
    repository.answer(new RequestResultLoaded(new Answer(false, 'q1-a', 'Era <b>A</b>')));
    await check;
    // The press resolves once the answer is judged, while the sound is started without being
    // awaited; the flush gives it time to reach the platform.
    await flush();
    expect(repository.optionChecks).toEqual([['q1', 'q1-b']]);
    expect(bloc.state.selection).toBe(S.wrong);
    expect(cards.getData('q1-a').current).toMatchObject({ exerciseSelectionState: S.correct, hint: 'Era A' });
    expect(cards.getData('q1-a').current.teacherImage?.lg).toBe('m-lg');
    expect(cards.getData('q1-b').current.exerciseSelectionState).toBe(S.wrong);
    expect(platform.calls).toContain(`setSource ${errorSound}`);
    // This second press leaves the judged question: it records false for page 0, then moves to
    // page 1, whose number is 0 + 2 = 2.
    await bloc.continueClicked();
    expect(bloc.progressController.results).toEqual([false, undefined]);
    expect(bloc.state).toMatchObject({ page: 1, selection: S.unselected, questionNumber: 2 });
  });

  it.each([
    ['a connection error', RequestResultState.connectionError, 'answerConnectionError'],
    ['a server error', RequestResultState.serverError, 'answerServerError'],
  ] as const)('after %s shows its toast and sends the same answer again', async (_name, state, toast) => {
    const { bloc, repository, effects } = setUp();
    await flush();
    const cards = showCards(bloc);
    await cards.select('q1-a');
    const first = bloc.continueClicked();
    repository.answer(new RequestResultError<Answer>(state));
    await first;
    expect(effects).toEqual([toast]);
    // The failed check unlocks the cards and takes their state again. Their selection was kept, so
    // the button is ready without a new tap.
    expect(bloc.state.selection).toBe(S.selected);
    expect(bloc.progressController.results).toEqual([undefined, undefined]);
    const second = bloc.continueClicked();
    expect(bloc.state.selection).toBe(S.verifying);
    repository.answer(new RequestResultLoaded(new Answer(true, 'q1-a')));
    await second;
    expect(repository.optionChecks).toEqual([
      ['q1', 'q1-a'],
      ['q1', 'q1-a'],
    ]);
    expect(bloc.state.selection).toBe(S.correct);
  });
});

describe('a chord question', () => {
  it.each([
    [
      'right',
      [
        [2, 5],
        [2, 4],
      ],
      S.correct,
      checkSound,
    ],
    ['wrong', [[2, 5]], S.wrong, errorSound],
  ] as const)(
    'judges a %s chord on the device against the server chord',
    async (_name, fingers, state, sound) => {
      const { bloc, repository, platform } = setUp({
        exercises: [new BuildChordExercise('Monte Mi menor', 'c1', 1)],
      });
      await flush();
      const chord = BuildChordExerciseController.guitarExercise(1);
      bloc.registerController(chord);
      // Every string is toggled once before the fingers go on. The server chord reads from string
      // 6 down to string 1, so its two 2s are fret 2 on strings 5 and 4; a finger on string 5
      // alone is judged wrong.
      for (let string = 1; string <= 6; string++) chord.toggleStringState(string);
      for (const [fret, string] of fingers) chord.placeFinger(fret, string);
      expect(bloc.state.selection).toBe(S.selected);
      const check = bloc.continueClicked();
      expect(chord.inputLocked).toBe(true);
      repository.answer(new RequestResultLoaded(new Guitar().buildChord('0 2 2 0 0 0')));
      await check;
      await flush();
      // Just the exercise id is sent. The server returns its chord and the controller compares the
      // placed fingers with it.
      expect(repository.chordChecks).toEqual(['c1']);
      expect(bloc.state.selection).toBe(state);
      expect(chord.inputLocked).toBe(false);
      expect(platform.calls).toContain(`setSource ${sound}`);
    },
  );
});

describe('quick presses', () => {
  /** A clock the test moves; the presses come as fast as the test sends them. */
  function stoppedClock() {
    // Time stands still unless pass is called, so presses in a row have the same reading and fall
    // inside the transition of a step just shown.
    let time = 0;
    return { now: () => time, pass: (ms: number) => (time += ms) };
  }

  // Stops just after q1 was judged right, with the marks shown at the clock's current time. The
  // very first press works at time 0 because no step has been stamped yet.
  async function judged(clock: ReturnType<typeof stoppedClock>, exercises?: Exercise[]) {
    const setup = setUp({ now: clock.now, ...(exercises ? { exercises } : {}) });
    await flush();
    const cards = showCards(setup.bloc);
    await cards.select(`q1-a`);
    const check = setup.bloc.continueClicked();
    setup.repository.answer(new RequestResultLoaded(new Answer(true, 'q1-a')));
    await check;
    return setup;
  }

  it('keep the marks of a judged answer in view while they come in', async () => {
    const clock = stoppedClock();
    const { bloc } = await judged(clock);
    // The second tap of a double tap on "Verificar".
    await bloc.continueClicked();
    expect(bloc.state).toMatchObject({ page: 0, selection: S.correct });
    // Exactly 300 ms is enough: the bloc ignores a press while the elapsed time is below 300, and
    // 300 - 0 is not.
    clock.pass(stepTransitionMs);
    await bloc.continueClicked();
    expect(bloc.state).toMatchObject({ page: 1, selection: S.unselected });
  });

  it('show the result, not the step after it, for a double tap on the last "Continuar"', async () => {
    const clock = stoppedClock();
    const { bloc, navigator } = await judged(clock, [textQuestion('q1')]);
    clock.pass(stepTransitionMs);
    const stack = navigator.pageStack.map((e) => e.key);
    await bloc.continueClicked();
    expect(bloc.state.status).toBe('result');
    // The second tap lands where the result's buttons now are.
    bloc.goToNextLesson();
    bloc.allLessons();
    expect(navigator.pageStack.map((e) => e.key)).toEqual(stack);
    // The two refused taps did not use up the single chance to leave, so allLessons still works
    // once the result has been in view for 300 ms.
    clock.pass(stepTransitionMs);
    bloc.allLessons();
    expect(navigator.pageStack.map((e) => e.screenName)).toEqual(['curso']);
  });

  it('act once on a press that comes while the last one is still acted on', async () => {
    const clock = stoppedClock();
    const { bloc, progress } = await judged(clock).then((s) => ({
      ...s,
      progress: s.bloc.progressController,
    }));
    clock.pass(stepTransitionMs);
    // The first press waits for the player to stop; the second comes meanwhile.
    const first = bloc.continueClicked();
    // The first press is suspended at the player's stop with the stepping flag set, so this one
    // returns at once.
    const second = bloc.continueClicked();
    await Promise.all([first, second]);
    expect(progress.results).toEqual([true, undefined]);
    expect(bloc.state.page).toBe(1);
  });
});

describe('the end of the group', () => {
  async function finish(rightFirst: boolean, options: Parameters<typeof setUp>[0] = {}) {
    const setup = setUp(options);
    await flush();
    // The first answer is right or wrong as asked and the second is right. Two presses go with
    // each question, one to judge and one to move on, and the last one brings the result.
    for (const [index, right] of [rightFirst, true].entries()) {
      const cards = showCards(setup.bloc);
      await cards.select(`q${index + 1}-a`);
      const check = setup.bloc.continueClicked();
      setup.repository.answer(new RequestResultLoaded(new Answer(right, `q${index + 1}-a`)));
      await check;
      await setup.bloc.continueClicked();
    }
    return setup;
  }

  it('shows the result of the right answers and saves it once', async () => {
    const { bloc, saved, group } = await finish(false);
    expect(bloc.state).toMatchObject({ status: 'result', correct: 1, questionNumber: undefined });
    // One right answer out of two questions, stored with the group itself.
    expect(saved).toEqual([[1, group, 2]]);
    await Promise.resolve();
    expect(bloc.state.resultNotSaved).toBe(false);
  });

  it('tells on the result when the server has not got it yet', async () => {
    const { bloc } = await finish(false, { serverHasIt: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The result appears first without the notice, then is emitted again with the flag once the
    // saver resolves false; the count of right answers stays.
    expect(bloc.state).toMatchObject({ status: 'result', correct: 1, resultNotSaved: true });
  });

  // Renders the stack as text. A section opened at a certain part also names that part, which
  // tells a jump to a video from opening the section as a whole.
  const screens = (navigator: SonviaAppNavigatorImpl) =>
    navigator.pageStack.map((entry) => {
      if (entry instanceof SectionPageEntry) {
        const part = entry.part;
        return `section ${entry.section.id}${part ? ` ${part.id}` : ''}`;
      }
      if (entry instanceof ExercisePageEntry) return `exercise ${entry.exerciseGroup.id}`;
      return entry.screenName;
    });

  // After g2 comes v2, so the stack is cut to the course and the section opens at v2. After g1, g2
  // replaces the exercise page. After gA, both the exercise and section pages give way to s2.
  // After gB comes the coming-soon s3, so it ends at the course even though s4 lies beyond.
  it.each([
    ['a video of the same section', 'g2', ['curso', 'section s1 v2']],
    ['a group of the same section', 'g1', ['curso', 'section s1', 'exercise g2']],
    ['the next section', 'gA', ['curso', 'section s2']],
    ['a coming-soon next section', 'gB', ['curso']],
    ['the end of the course', 'gC', ['curso']],
  ])('"Próxima aula" opens %s', async (_name, groupId, stack) => {
    const setup = setUp({
      groupId,
      courseLayout: [
        {
          id: 'm1',
          sections: [
            { id: 's1', parts: ['Lv1', 'Gg1', 'Gg2', 'Lv2'] },
            { id: 's0', parts: ['GgA'] },
            { id: 's2', parts: ['Lv3', 'GgB'] },
            { id: 's3', status: soon, parts: ['Lv4'] },
          ],
        },
        { id: 'm2', sections: [{ id: 's4', parts: ['Lv5', 'GgC'] }] },
      ],
    });
    // Works without finishing the group, since leading on checks neither the status nor the
    // answers.
    setup.bloc.goToNextLesson();
    expect(screens(setup.navigator)).toEqual(stack);
    const top = setup.navigator.pageStack.at(-1);
    // The player settings travel on to the next lesson.
    if (top instanceof SectionPageEntry) expect(top.session).toBe(setup.session);
    if (top instanceof ExercisePageEntry) expect(top.sessionInfo).toBe(setup.session);
  });

  it('redoes the group on a fresh page without the session', () => {
    const { bloc, navigator, group } = setUp();
    bloc.redo();
    const top = navigator.pageStack.at(-1) as ExercisePageEntry;
    expect(top.exerciseGroup).toBe(group);
    expect(top.sessionInfo).toBeUndefined();
    expect(navigator.pageStack).toHaveLength(3);
  });

  it('leaves to the course for "Todas as aulas"', () => {
    const { bloc, navigator } = setUp();
    bloc.allLessons();
    expect(navigator.pageStack.map((e) => e.screenName)).toEqual(['curso']);
  });

  it.each([
    ['"Próxima aula"', (bloc: ExerciseBloc) => bloc.goToNextLesson()],
    ['"Refazer"', (bloc: ExerciseBloc) => bloc.redo()],
    ['"Todas as aulas"', (bloc: ExerciseBloc) => bloc.allLessons()],
    ['the back button', (bloc: ExerciseBloc) => bloc.leave()],
  ])('leads away once for a double tap on %s', (_name, press) => {
    const { bloc, navigator } = setUp({ groupId: 'g2' });
    const before = navigator.pageStack.length;
    press(bloc);
    const after = navigator.pageStack.map((e) => e.key);
    press(bloc);
    // Keys are compared because screen names would look the same if a second tap replaced the page
    // with another of its kind.
    expect(navigator.pageStack.map((e) => e.key)).toEqual(after);
    expect(navigator.pageStack.length).toBeLessThanOrEqual(before);
  });

  it('releases its player and the last controller when closed', async () => {
    const { bloc, platform } = setUp();
    await flush();
    const cards = showCards(bloc);
    // Whether the sound really plays does not matter here, so a rejection is swallowed.
    await cards.play('q1-a').catch(() => false);
    let closed = false;
    // The stream completing shows that closing the bloc also disposed of the cards controller
    // registered last.
    cards.getStream('q1-a').subscribe({ complete: () => (closed = true) });
    bloc.unlockAudio();
    bloc.close();
    await flush();
    expect(closed).toBe(true);
    expect(platform.released).toBe(true);
  });
});
