/*
 * Checks the course tree: the walk from a part or section to the next one, and the child maps with
 * their back-references. The trees come from small layouts of module, section and part ids, so a
 * case can be read as data. A recording logger is registered for the whole file, because the walk
 * reports an empty next section or module there instead of throwing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRegisteredLogger } from '@app/domain/logger/logger';
import { RecordingLogger } from '@app/test_support/recording_logger';
import { Course, GroupPart, Module, type Part, Section } from './course';
import { CourseColor } from './course_color';
import { CourseLevel, PublishStatus, SectionType } from './course_enums';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { Teacher } from '@app/domain/courses/teacher';

let logger: RecordingLogger;
beforeAll(() => {
  logger = new RecordingLogger();
  setRegisteredLogger(logger);
});
// Empties the shared array in place after each test; otherwise the reports of one test would show
// up in the exact comparisons of the next.
afterEach(() => logger.crashes.splice(0));
afterAll(() => setRegisteredLogger(undefined));

function course(teachers: Teacher[] = []): Course {
  return new Course({
    slug: 's',
    id: 'c',
    name: 'n',
    title: 't',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor(),
    totalSections: 0,
    totalDuration: 0,
    finished: false,
    description: '',
    teachers,
    modules: [],
  });
}

function section(module: Module, id: string, partIds: string[], status = PublishStatus.published): Section {
  const built = new Section({
    id,
    name: id,
    status,
    type: SectionType.theory,
    label: '',
    exercises: 0,
    links: [],
    extraVideos: [],
    module,
    parts: [],
  });
  // The parts come second because each one needs its finished section as a constructor argument;
  // the setter then replaces the empty list.
  built.parts = partIds.map((partId) => new GroupPart(partId, built, 1));
  return built;
}

/** A tree from a layout: module id -> section id -> part ids. */
function tree(layout: Record<string, Record<string, string[]>>): Course {
  const root = course();
  // `Object.entries` keeps the written order for keys such as `m1`, and the walk depends on that
  // order. Keys that are plain integers would be sorted first, so layouts should avoid them.
  root.modules = Object.entries(layout).map(([moduleId, sections]) => {
    const module = new Module(root, moduleId, moduleId, PublishStatus.published);
    module.sections = Object.entries(sections).map(([sectionId, parts]) => section(module, sectionId, parts));
    return module;
  });
  return root;
}

/**
 * Narrows a lookup result and fails at once, so a mistyped id does not pass for a walk that found
 * nothing.
 */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing node');
  return value;
}

function part(root: Course, moduleId: string, sectionId: string, partId: string): Part {
  // Goes down by id through all three levels; a miss at any of them ends in the error below.
  const found = root
    .retrieveModuleFromId(moduleId)
    ?.retrieveSectionFromId(sectionId)
    ?.retrievePartFromId(partId);
  if (!found) throw new Error('no such part');
  return found;
}

describe('the walk to the next part', () => {
  it.each([
    ['the next part of the section', { m1: { s1: ['p1', 'p2'] } }, ['m1', 's1', 'p1'], 'p2'],
    ['the first part of the next section', { m1: { s1: ['p1'], s2: ['p2'] } }, ['m1', 's1', 'p1'], 'p2'],
    [
      'the first part of the next module',
      { m1: { s1: ['p1'] }, m2: { s2: ['p2', 'p3'] } },
      ['m1', 's1', 'p1'],
      'p2',
    ],
    [
      'nothing after the very last part',
      { m1: { s1: ['p1'] }, m2: { s2: ['p2'] } },
      ['m2', 's2', 'p2'],
      undefined,
    ],
  ] as const)('gives %s, reporting nothing', (_name, layout, [m, s, p], next) => {
    // `as const` makes the layouts deeply readonly and gives each its own shape, so a cast is
    // needed to bring them to the type `tree` takes.
    const root = tree(layout as unknown as Record<string, Record<string, string[]>>);
    expect(part(root, m, s, p).getNextPart()?.id).toBe(next);
    expect(logger.crashes).toEqual([]);
  });

  it('reports a next section without parts and gives nothing', () => {
    const root = tree({ m1: { s1: ['p1'], s2: [] } });
    // `p1` is the last part of `s1`, so the walk enters `s2`, finds no first part there and
    // reports it.
    expect(part(root, 'm1', 's1', 'p1').getNextPart()).toBeUndefined();
    expect(logger.crashes.map((crash) => crash.reason)).toEqual([
      'Failed to access first part of next section',
    ]);
  });

  it('reports a next module without sections and gives nothing', () => {
    const root = tree({ m1: { s1: ['p1'] }, m2: {} });
    // `m2` exists but is empty, which is reported; having no next module at all would give
    // undefined without a report.
    expect(root.retrieveModuleFromId('m1')?.retrieveSectionFromId('s1')?.getNextSection()).toBeUndefined();
    expect(logger.crashes.map((crash) => crash.reason)).toEqual([
      'Failed to access first section of next module',
    ]);
  });

  it('walks into an available-soon section like any other', () => {
    const root = tree({ m1: { s1: ['p1'] } });
    const module = must(root.retrieveModuleFromId('m1'));
    module.sections = [...module.sections, section(module, 's2', ['p2'], PublishStatus.availableSoon)];
    expect(part(root, 'm1', 's1', 'p1').getNextPart()?.id).toBe('p2');
  });

  it('moves on from a part whose id is no longer in its section', () => {
    const root = tree({ m1: { s1: ['p1'], s2: ['p2'] } });
    // Held across the change below: `p1` still points at `s1`, but `s1` no longer lists it. An id
    // that is not found counts as the end of the section, so the walk goes on to `s2`.
    const stale = part(root, 'm1', 's1', 'p1');
    stale.section.parts = [new GroupPart('other', stale.section, 1)];
    expect(stale.getNextPart()?.id).toBe('p2');
  });
});

describe('the child maps', () => {
  it('keeps one entry for a repeated id, in the first one’s place, holding the last', () => {
    const root = course();
    const first = new Module(root, 'a', 'first', PublishStatus.published);
    const middle = new Module(root, 'b', 'middle', PublishStatus.published);
    const second = new Module(root, 'a', 'second', PublishStatus.published);
    // The third module has the first one's id: it takes over the value at the first position,
    // giving second, middle.
    root.modules = [first, middle, second];
    expect(root.modules).toEqual([second, middle]);
    expect(root.retrieveModuleFromId('a')).toBe(second);
  });

  it('sets the modules’ back-reference and finds no section of another module', () => {
    const root = tree({ m1: { s1: ['p1'] }, m2: { s2: ['p2'] } });
    const other = course();
    const moved = must(root.retrieveModuleFromId('m1'));
    // Assigning the list is what moves the back-reference; `moved` was built with `root` as its
    // course.
    other.modules = [moved];
    expect(moved.course).toBe(other);
    expect(root.retrieveModuleFromId('m2')?.retrieveSectionFromId('s1')).toBeUndefined();
  });

  it('gives the teachers’ names in order, and nothing rather than an empty list', () => {
    expect(
      course([
        new Teacher('Ana', '', SizedImage.empty),
        new Teacher('Bia', '', SizedImage.empty),
      ]).buildTeacherNameList(),
    ).toEqual(['Ana', 'Bia']);
    expect(course().buildTeacherNameList()).toBeUndefined();
  });
});
