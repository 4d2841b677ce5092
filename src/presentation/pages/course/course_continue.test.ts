/*
 * Tests the continue button's logic, the opening of a section and the review prompt guard without
 * rendering anything. Each collaborator is a small fake that appends what it was asked to do to an
 * array, or counts it, and the tests compare that record with the expected one. The scrolling
 * tests use a list whose position moves at once, so the asynchronous loop finishes without timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PublishStatus } from '@app/domain/courses/course_enums';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { buildCourse, firstSection, type PartLayout } from '@app/test_support/course_builder';
import { RecordingLogger } from '@app/test_support/recording_logger';
import {
  continueToSection,
  openSectionOrReport,
  recommendedModuleIndex,
  scrollToRegisteredModule,
  type SteppedList,
} from './course_continue';
import { ReviewPromptGuard } from './review_prompt_guard';

// The registered logger is shared by the whole module graph, so one left by a test would receive
// the reports of the next.
afterEach(() => setRegisteredLogger(undefined));

/**
 * A list of `extent` pixels whose far module's tile is built once the list has scrolled to
 * `builtFrom` (never when absent); it records every animation.
 */
function fakeList(extent: number, builtFrom?: number) {
  const steps: string[] = [];
  let offset = 0;
  let action: (() => void) | undefined;
  const list: SteppedList = {
    get offset() {
      return offset;
    },
    maxScrollExtent: extent,
    // The position is clamped to the extent, as in a real scroller, but the step is recorded as
    // requested. The action appears only once the clamped position reaches builtFrom, which stands
    // for the tile being built during the scroll.
    animateTo: (to, duration, curve) => {
      offset = Math.min(to, extent);
      steps.push(`${to} ${duration} ${curve}`);
      if (builtFrom !== undefined && offset >= builtFrom) action = () => steps.push('centre');
      return Promise.resolve();
    },
  };
  // Returned as a function so that the loop reads the current action on each pass; the value
  // itself would still be undefined here.
  return { list, steps, registered: () => action };
}

describe('the continue button stepping', () => {
  it('steps down 500 pixels at a time until the module has been built, then centres it', async () => {
    // At 500 and 1000 the position is below 1400, so the loop goes on; 1500 passes it, the action
    // appears and the loop ends by running it.
    const { list, steps, registered } = fakeList(10_000, 1400);
    await scrollToRegisteredModule(list, registered);
    expect(steps).toEqual(['500 300 linear', '1000 300 linear', '1500 300 linear', 'centre']);
  });

  it('centres at once a module already built', async () => {
    // The action exists before the first check, so the loop body is not entered and no animation
    // is recorded.
    const { list, steps } = fakeList(10_000);
    await scrollToRegisteredModule(list, () => () => steps.push('centre'));
    expect(steps).toEqual(['centre']);
  });

  it('stops at the end of the list when the module never comes', async () => {
    // The third step asks for 1500 and lands on 1200. The position then equals the extent, the
    // loop breaks, and with no action registered nothing is centred.
    const { list, steps, registered } = fakeList(1200);
    await scrollToRegisteredModule(list, registered);
    expect(steps).toEqual(['500 300 linear', '1000 300 linear', '1500 300 linear']);
  });
});

describe('the continue button', () => {
  const course = () =>
    buildCourse([
      { id: 'm1', sections: ['s1'] },
      {
        id: 'm2',
        sections: [
          { id: 's2', status: PublishStatus.availableSoon },
          { id: 's3', status: PublishStatus.hidden },
        ],
      },
    ]);

  // The fourth column overrides the module position. Undefined lets recommendedModuleIndex compute
  // it, while -1 plays a module absent from the page even though the section itself is coming
  // soon.
  it.each([
    ['opens a published next section', 'm1', 's1', undefined, ['open s1']],
    ['scrolls to the module of one coming soon', 'm2', 's2', undefined, ['scroll']],
    ['does nothing for one coming soon outside the page data', 'm2', 's2', -1, []],
    ['does nothing for a hidden one', 'm2', 's3', undefined, []],
    ['does nothing without a next section', undefined, undefined, undefined, []],
  ])('%s', async (_name, moduleId, sectionId, index, expected) => {
    const tree = course();
    const next =
      moduleId && sectionId
        ? tree.retrieveModuleFromId(moduleId)?.retrieveSectionFromId(sectionId)
        : undefined;
    const calls: string[] = [];
    // The nullish operator matters here: -1 is kept as given, and only undefined falls through to
    // the computed position.
    await continueToSection(next, index ?? recommendedModuleIndex(tree.modules, next), {
      openSection: (section) => calls.push(`open ${section.id}`),
      scrollToModule: () => {
        calls.push('scroll');
        return Promise.resolve();
      },
    });
    expect(calls).toEqual(expected);
  });

  it('finds the next section module in the page data, after the course', () => {
    const tree = course();
    const inSecond = tree.retrieveModuleFromId('m2')?.retrieveSectionFromId('s2');
    // m2 is at index 1 of the modules, and the course card ahead of them makes its position 2.
    expect([
      recommendedModuleIndex(tree.modules, inSecond),
      recommendedModuleIndex(tree.modules, undefined),
    ]).toEqual([2, -1]);
    // A section from another course: its module id matches none in the tree, so the lookup must
    // give -1 rather than 0, which would be the course card.
    const stranger = buildCourse([{ id: 'other', sections: ['x'] }]).modules[0]?.sections[0];
    expect(recommendedModuleIndex(tree.modules, stranger)).toBe(-1);
  });
});

describe('a section tap', () => {
  it.each<[string, PartLayout[], string[], number]>([
    ['with parts opens it and reports nothing', ['Lintro'], ['push s'], 0],
    ['without parts tells the student, reports once and opens nothing', [], ['snack bar'], 1],
  ])('%s', (_name, parts, expected, reports) => {
    const logger = new RecordingLogger();
    setRegisteredLogger(logger);
    const section = firstSection(buildCourse([{ id: 'm', sections: [{ id: 's', parts }] }]));
    const calls: string[] = [];
    openSectionOrReport(section, {
      push: (target) => calls.push(`push ${target.id}`),
      showInternalError: () => calls.push('snack bar'),
    });
    expect(calls).toEqual(expected);
    expect(logger.crashes).toHaveLength(reports);
    // The message is compared whole, including the space at its end. It is checked only in the
    // case that expects a report, since the other leaves the list of crashes empty.
    if (reports) expect(logger.crashes[0]?.error).toBe('Section has no parts {module: m, section: s} ');
  });
});

describe('the review prompt guard', () => {
  type Step = 'offer' | 'decline' | 'top' | 'covered' | 'close';

  // Replays the steps against a fresh guard and returns how many prompts it opened. The guard's
  // callback only counts and keeps onClosed, so a prompt stays open until a close step calls it; a
  // close before any prompt does nothing.
  function run(steps: readonly Step[]): number {
    let opened = 0;
    let close: (() => void) | undefined;
    const guard = new ReviewPromptGuard((onClosed) => {
      opened += 1;
      close = onClosed;
    });
    for (const step of steps) {
      if (step === 'offer') guard.onLoadedState(true);
      else if (step === 'decline') guard.onLoadedState(false);
      else if (step === 'top') guard.setTop(true);
      else if (step === 'covered') guard.setTop(false);
      else close?.();
    }
    return opened;
  }

  // Together the cases fix the rules: an offer needs the page on top, an offer made while covered
  // waits for the page to return, a later decline cancels it, and one offer opens one prompt at
  // most. A further offer counts only after the open prompt has closed.
  it.each<[string, Step[], number]>([
    ['opens for an offer on top', ['top', 'offer'], 1],
    ['opens for every later offer once the prompt closed', ['top', 'offer', 'close', 'offer'], 2],
    ['never opens a second prompt over an open one', ['top', 'offer', 'offer', 'offer'], 1],
    ['waits while another page covers the course page', ['covered', 'offer'], 0],
    ['opens when the page comes back on top', ['covered', 'offer', 'top'], 1],
    ['forgets an offer withdrawn while covered', ['covered', 'offer', 'decline', 'top'], 0],
    ['opens nothing for states that do not offer it', ['top', 'decline', 'decline'], 0],
    [
      'does not open again on coming back on top after it closed',
      ['top', 'offer', 'close', 'covered', 'top'],
      1,
    ],
  ])('%s', (_name, steps, opened) => {
    expect(run(steps)).toBe(opened);
  });
});
