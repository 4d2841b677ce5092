// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { colorToCss, getHalvexLightTheme } from 'halvex';
import { PublishStatus, SectionProgress } from '@app/domain/courses/course_enums';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { buildCourse, firstSection, type SectionLayout } from '@app/test_support/course_builder';
import { noImages } from '@app/test_support/no_images';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { CourseContent, CourseButton } from './course_content';
import { ModuleProgressWidget } from '@app/presentation/widgets/course_modules/module_expansion_tile';
import { SectionTile, SectionTileTrailing } from '@app/presentation/widgets/course_modules/section_tile';

// The tests below compare Portuguese texts, so the messages have to be loaded before the first
// render.
beforeAll(() => loadPageMessages());
// Unmounts what the test rendered and puts the window back to 1024 by 768, because onScreen
// changes a window shared by all tests of this file.
afterEach(() => {
  cleanup();
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
});

const colors = getHalvexLightTheme().colorScheme;

/**
 * Sets the window's size without firing a resize event, so it has to be called before render. The
 * tables use a width of 390 for a phone and 820 for a tablet.
 */
function onScreen(width: number) {
  Object.assign(window, { innerWidth: width, innerHeight: 900 });
}

/**
 * Builds the smallest course that holds one section and returns that section. The layout is spread
 * after the id, so a test names only the fields it cares about.
 */
function sectionOf(layout: Partial<SectionLayout>) {
  return firstSection(buildCourse([{ id: 'm', sections: [{ id: 's', ...layout }] }]));
}

describe('the course button', () => {
  // Only an exact 0 reads as a start. Undefined is listed because a plain falsy test would wrongly
  // treat it like 0.
  it.each([
    [0, 'Começar'],
    [1, 'Continuar'],
    [100, 'Continuar'],
    [undefined, 'Continuar'],
  ])('with progress %s reads %s', (progress, text) => {
    render(<CourseButton progress={progress} onTap={() => {}} />, { wrapper: WidgetTestWrapper });
    expect(screen.getByTestId('courseButton').textContent).toBe(text);
  });
});

describe('the trailing details of a section', () => {
  // From 60 minutes on only whole hours show: 75 reads one hour and 130 reads two, the remaining
  // minutes being dropped. The case of 60 fixes the boundary. A phone writes number and unit
  // together, a tablet puts a space between them.
  it.each([
    ['phone', 45, '45min', 390],
    ['phone', 75, '1h', 390],
    ['phone', 130, '2h', 390],
    ['tablet', 45, '45 min', 820],
    ['tablet', 75, '1 h', 820],
    ['tablet', 60, '1 h', 820],
  ])('on a %s, %i minutes read %s', (_screen, minutes, text, width) => {
    onScreen(width);
    render(<SectionTileTrailing section={sectionOf({ minutes })} />, { wrapper: WidgetTestWrapper });
    expect(screen.getByTestId('sectionTrailing').textContent).toBe(text);
  });

  // Unknown right answers count as 0, giving 0/4, and on a phone the answers do not show at all,
  // which the undefined in the third column stands for.
  it.each([
    ['tablet', 2, '2/4', 820],
    ['tablet', undefined, '0/4', 820],
    ['phone', 2, undefined, 390],
  ])('on a %s, %s right answers of four exercises read %s', (_screen, rightAnswers, answers, width) => {
    onScreen(width);
    render(<SectionTileTrailing section={sectionOf({ minutes: 9, exercises: 4, rightAnswers })} />, {
      wrapper: WidgetTestWrapper,
    });
    const text = screen.getByTestId('sectionTrailing').textContent;
    // textContent joins neighbouring elements without a separator, so on a tablet 2/4 and 9 min
    // are read as 2/49 min.
    expect(text).toBe(answers === undefined ? '9min' : `${answers}9 min`);
  });
});

describe('the module progress', () => {
  // The trophy needs exactly 100 on a published module, and 99 still shows a figure. Coming soon
  // outranks progress, so its 100 brings no trophy. For 130 the text keeps the figure while the
  // ring is held at 100, and an unknown progress counts as 0 in both.
  it.each([
    ['a module under way', 40, PublishStatus.published, '40%', undefined, 40],
    ['a module not begun', undefined, PublishStatus.published, '0%', undefined, 0],
    ['a finished module', 100, PublishStatus.published, '', 'trophyKey', 100],
    ['a module at 99', 99, PublishStatus.published, '99%', undefined, 99],
    ['a module coming soon', 100, PublishStatus.availableSoon, '', 'comingSoonKey', 100],
    ['a figure out of range', 130, PublishStatus.published, '130%', undefined, 100],
  ])('%s: %s with status %s', (_name, progress, status, text, icon, ring) => {
    render(<ModuleProgressWidget progress={progress} status={status} />, { wrapper: WidgetTestWrapper });
    const widget = screen.getByTestId('ModuleProgressWidget');
    expect(widget.textContent).toBe(text);
    // Comparing two booleans checks absence as well as presence, so each row also proves that the
    // other icon is not drawn.
    expect(screen.queryByTestId('trophyKey') !== null).toBe(icon === 'trophyKey');
    expect(screen.queryByTestId('comingSoonKey') !== null).toBe(icon === 'comingSoonKey');
    expect(widget.getAttribute('aria-valuenow')).toBe(String(ring));
  });
});

describe('a section tile', () => {
  // The first row pairs coming soon with a finished progress to show that the status decides the
  // colour before the progress does. A section without progress takes the same colour as a started
  // one.
  it.each([
    [
      'coming soon',
      { status: PublishStatus.availableSoon, progress: SectionProgress.finished },
      colors.text5,
    ],
    ['finished', { progress: SectionProgress.finished }, colors.success1],
    ['not started', { progress: SectionProgress.notStarted }, colors.text3],
    ['started', { progress: SectionProgress.started }, colors.text1],
    ['without progress', {}, colors.text1],
  ])('%s tints its type icon', (_name, layout, color) => {
    render(<SectionTile section={sectionOf(layout)} onTap={() => {}} isHighlighted={false} showTrailing />, {
      wrapper: WidgetTestWrapper,
    });
    expect(screen.getByTestId('sectionTypeIcon').dataset.color).toBe(colorToCss(color));
  });

  // The click lands on the title and would bubble up to a handler on the tile, so the untouched
  // mock shows that no handler passed the tap on.
  it('coming soon shows "Em breve" instead of the details and ignores taps', () => {
    const onTap = vi.fn();
    render(
      <SectionTile
        section={sectionOf({ status: PublishStatus.availableSoon })}
        onTap={onTap}
        isHighlighted={false}
        showTrailing
      />,
      { wrapper: WidgetTestWrapper },
    );
    expect(screen.getByText('Em breve')).toBeTruthy();
    expect(screen.queryByTestId('sectionTrailing')).toBeNull();
    fireEvent.click(screen.getByText('Seção s'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The tap must work in both rows, whether or not the details are drawn; only the count of
  // trailing elements follows showTrailing.
  it.each([
    [true, 1],
    [false, 0],
  ])('published with details %s: a tap opens it, the details show when asked', (showTrailing, details) => {
    const section = sectionOf({});
    const onTap = vi.fn();
    render(
      <SectionTile section={section} onTap={onTap} isHighlighted={false} showTrailing={showTrailing} />,
      {
        wrapper: WidgetTestWrapper,
      },
    );
    fireEvent.click(screen.getByText('Seção s'));
    expect(onTap).toHaveBeenCalledWith(section);
    // The queryAll form gives an empty list instead of throwing, so the same line can expect 0 or
    // 1.
    expect(screen.queryAllByTestId('sectionTrailing')).toHaveLength(details);
    expect(screen.queryByText('Em breve')).toBeNull();
  });
});

describe('the course list', () => {
  // Renders the whole list with no next section, so no module starts expanded and no scroll action
  // is registered.
  function renderContent(course: ReturnType<typeof buildCourse>) {
    // The list builds the items in view: give it a screen to fill.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    // jsdom does no layout and reports 0 for these sizes. The getters are replaced on the
    // prototype, so every element, the scroller and the rows alike, gives the same figures.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    render(
      <ImageRepositoryProvider value={noImages}>
        <CourseContent
          scrollController={new ScrollController()}
          course={course}
          nextSection={undefined}
          onShareToken={() => {}}
          onSectionTap={() => {}}
          onOtherModuleExpanded={() => {}}
        />
      </ImageRepositoryProvider>,
      { wrapper: WidgetTestWrapper },
    );
  }
  // The getters were replaced on a prototype shared by all elements; left in place they would
  // change the sizes seen by any test that runs later.
  afterEach(() => vi.restoreAllMocks());

  it('gives a hidden module no card, and shows the others in order', () => {
    renderContent(
      buildCourse([
        { id: 'a', sections: ['1'] },
        { id: 'b', status: PublishStatus.hidden, sections: ['2'] },
        { id: 'c', status: PublishStatus.availableSoon, sections: ['3'] },
      ]),
    );
    // Reading the ids in document order checks two things at once: b is missing, and a still comes
    // before c. Module c shows that coming soon, unlike hidden, keeps its card.
    expect(screen.getAllByTestId('moduleCard').map((card) => card.dataset.moduleId)).toEqual(['a', 'c']);
  });

  // The expected number of cards is the reverse of the finished flag: a course still growing
  // announces more classes, a finished one does not. The description and the teachers are expected
  // in both rows.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a course finished %s shows the card announcing more classes %i times, then its description and teachers',
    (finished, cards) => {
      renderContent(buildCourse([{ id: 'a', sections: ['1'] }], { finished, description: 'Texto do curso' }));
      expect(screen.queryAllByTestId('ComingSoonCard')).toHaveLength(cards);
      expect(screen.getByText('Sobre o curso')).toBeTruthy();
      expect(screen.getByTestId('CourseDescriptionCard').textContent).toBe('Texto do curso');
      expect(screen.getByText('Professores')).toBeTruthy();
      // The layout names no teacher, so the single card comes from what the course builder
      // supplies by default; its text is the name and the description joined without a space.
      expect(screen.getAllByTestId('TeacherCard').map((card) => card.textContent)).toEqual([
        'Marina CostaViolonista.',
      ]);
    },
  );
});
