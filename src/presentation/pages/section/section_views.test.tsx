// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Link, Part, type Section } from '@app/domain/courses/course';
import { LinkType, ProgressStatus } from '@app/domain/courses/course_enums';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { buildCourse, sectionOf } from '@app/test_support/course_builder';
import { NextPartType } from './next_part_type';
import { SectionNavigationDrawer } from './section_navigation_drawer';
import { SectionPartList } from './section_part_list';
import { SupportMaterial } from './support_material';
import { VideoEndedWidget } from './video_ended_widget';

// Unmounts what each test rendered; leftovers would otherwise turn up in the next test's queries
// on the shared document.
afterEach(cleanup);

/**
 * The domain that counts as the maker's own. The table below has a link on its www subdomain,
 * which gets the general subtitle and no external icon, while a link elsewhere shows its host name
 * and the icon.
 */
const maker = ['brivora.com.br'];

/**
 * Each code gives a part and its size after the colon: a lesson of 320 seconds, a song of 61, and
 * groups of 1 and 4 exercises. The sizes are chosen to reach the rounding of minutes and both
 * singular and plural.
 */
function section(): Section {
  return sectionOf(
    buildCourse([{ id: 1, sections: [{ id: 111, parts: ['L1111:320', 'S1212:61', 'G501:1', 'G502:4'] }] }]),
    111,
  );
}

describe('SectionPartList', () => {
  it('shows each part with its icon, title and length, marks the current one and reports the tap', () => {
    const { Wrapper, analytics } = appDependenciesFixture();
    const parts = section().parts;
    const [lesson, song, group] = parts as [Part, Part, Part, Part];
    // The song is both done and current, so one capsule covers the check icon, the selected
    // variant and the spoken suffix together.
    song.progressStatus = ProgressStatus.done;
    const onTap = vi.fn();
    render(
      <Wrapper>
        <SectionPartList parts={parts} currentPart={song} onTap={onTap} />
      </Wrapper>,
    );
    const capsules = screen.getAllByRole('button');
    const icons = screen.getByTestId('SectionPartList').querySelectorAll('img');
    // textContent joins title and subtitle without a space, hence 'Lição6 min'. The minutes are
    // 320 / 60 and 61 / 60 rounded up, 6 and 2.
    expect(capsules.map((c) => [c.getAttribute('data-testid'), c.textContent])).toEqual([
      ['capsule', 'Lição6 min'],
      ['selectedCapsule', 'Música2 min'],
      ['capsule', 'Exercícios1 questão'],
      ['capsule', 'Exercícios4 questões'],
    ]);
    // The pattern cuts everything up to `images/`, so the check does not depend on where the
    // assets are served from.
    expect([...icons].map((icon) => icon.getAttribute('src')?.replace(/^.*images\//, ''))).toEqual([
      'licao_inativo.webp',
      'check_ativo.webp',
      'exercicio_inativo.webp',
      'exercicio_inativo.webp',
    ]);
    // A screen reader hears which part is the current one and which are done.
    expect(capsules.map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-current')])).toEqual([
      ['Lição 6 min', 'false'],
      ['Música 2 min, parte concluída', 'true'],
      ['Exercícios 1 questão', 'false'],
      ['Exercícios 4 questões', 'false'],
    ]);
    // The group is tapped before the lesson, so the order of the recorded calls differs from the
    // order on screen, and each call must carry its own part.
    fireEvent.click(capsules[2] as HTMLElement);
    fireEvent.click(capsules[0] as HTMLElement);
    expect(onTap.mock.calls.map(([part]) => part)).toEqual([group, lesson]);
    expect(analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['capsule_click', { content: 'ExerciseGroup' }],
      ['capsule_click', { content: 'lesson' }],
    ]);
  });

  it('refuses a part of an unknown kind', () => {
    // A direct subclass of Part satisfies the types but is neither a group nor a video, which is
    // the one way to reach the throw. Its class name appears in the expected message.
    class Quiz extends Part {}
    const { Wrapper } = appDependenciesFixture();
    const quiz = new Quiz('UXVpejox', section());
    // React logs an error thrown during render; the empty mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Wrapper>
          <SectionPartList parts={[quiz]} currentPart={quiz} onTap={() => undefined} />
        </Wrapper>,
      ),
    ).toThrow('Invalid Section Part Type: Quiz');
  });
});

describe('SupportMaterial', () => {
  // The columns are link type, address, size in bytes, subtitle, icon file and whether the
  // external mark shows. For the document, 254000 / 1024 = 248.046, shown as 248.05 KB.
  it.each([
    [LinkType.document, '/fixtures/docs/acordes.pdf', 254_000, 'Tamanho: 248.05 KB', 'pdf.webp', false],
    [LinkType.link, 'https://www.brivora.com.br/aula', 0, 'Link Externo', 'link.webp', false],
    [LinkType.link, 'https://example.com/afinador', 0, 'example.com', 'link.webp', true],
    [LinkType.velto, 'https://velto.example.com/1', 0, 'Brivora', 'velto.webp', false],
  ])('a %s to %s reads "%s"', (type, url, size, subtitle, image, externalIcon) => {
    const { Wrapper } = appDependenciesFixture();
    // Collects what the widget asks to open, so the last check can show that each kind of link
    // passes its address on unchanged.
    const opened: string[] = [];
    render(
      <Wrapper>
        <SupportMaterial
          link={new Link('TGluazox', url, type, 'Material', size)}
          onOpenUrl={(u) => opened.push(u)}
          makerDomains={maker}
        />
      </Wrapper>,
    );
    const item = screen.getByTestId('SupportMaterial');
    expect(item.textContent).toBe(`Material${subtitle}`);
    expect(item.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`images/${image}$`));
    // queryByTestId gives null for a missing element where getByTestId would throw, so the same
    // line serves rows with and without the mark.
    expect(screen.queryByTestId('externalIcon') !== null).toBe(externalIcon);
    fireEvent.click(item);
    expect(opened).toEqual([url]);
  });
});

describe('VideoEndedWidget', () => {
  it.each([
    [NextPartType.section, 'Próxima Lição em 5...', 'Iniciar Lição'],
    [NextPartType.exercise, 'Exercícios em 5...', 'Iniciar Exercícios'],
    [NextPartType.video, 'Próxima Música em 5...', 'Iniciar Música'],
  ])(
    'counts down for the next %s, ends at "Aula finalizada" and calls the end once per 0',
    async (type, first, button) => {
      const { Wrapper, analytics } = appDependenciesFixture();
      // A Subject replays nothing to a subscriber, so the widget starts without a number and shows
      // the finished text. The test then plays the clock itself, and no timer is needed.
      const countdown = new Subject<number>();
      const onEnd = vi.fn();
      const onNext = vi.fn();
      render(
        <Wrapper>
          <VideoEndedWidget
            onNext={onNext}
            onRewatch={() => undefined}
            nextPartType={() => type}
            countdownStream={countdown}
            onCountdownEnd={onEnd}
          />
        </Wrapper>,
      );
      const text = () => screen.getByTestId('countdownText').textContent;
      expect(text()).toBe('Aula finalizada');
      // `act` lets React apply the update caused by the emission before the text is read.
      act(() => countdown.next(5));
      expect(text()).toBe(first);
      // 5 must not end the countdown; the 0 emitted next must, exactly once, and it also brings
      // the finished text back.
      expect(onEnd).not.toHaveBeenCalled();
      act(() => countdown.next(0));
      expect(text()).toBe('Aula finalizada');
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('next').textContent).toBe(button);
      fireEvent.click(screen.getByTestId('next'));
      // Gives pending promise callbacks a turn before the calls are counted, in case the tap
      // reaches `onNext` through one.
      await Promise.resolve();
      expect(onNext).toHaveBeenCalledTimes(1);
      expect(analytics.events.map((e) => e.name)).toEqual(['video_ended_continue_click']);
    },
  );
});

describe('SectionNavigationDrawer', () => {
  it("lists the modules as the course page's tiles without their details, and leaves no timer when it closes", () => {
    // Installed before the render, so that the drawer's own setTimeout calls go to the fake clock
    // and can be counted at the end.
    vi.useFakeTimers();
    try {
      const course = buildCourse([
        {
          id: 1,
          sections: [
            { id: 111, parts: ['L1111:320'] },
            { id: 112, parts: ['L1121:380', 'G501:4'] },
          ],
        },
        { id: 2, sections: [{ id: 121, parts: ['L1211:290'] }] },
      ]);
      const { Wrapper, analytics } = appDependenciesFixture();
      // Bare mocks are enough here: the test taps no section, so the drawer has no reason to show
      // a message.
      const messenger = { showSnackBar: vi.fn(), hideCurrentSnackBar: vi.fn() };
      const view = render(
        <Wrapper>
          <SectionNavigationDrawer
            course={course}
            moduleId={course.modules[0]?.id ?? ''}
            sectionId={sectionOf(course, 112).id}
            messenger={messenger}
          />
        </Wrapper>,
      );
      expect(screen.getAllByTestId('ModuleProgressWidget')).toHaveLength(2);
      expect(screen.getByTestId('highlightedSectionTile').textContent).toContain(sectionOf(course, 112).name);
      // Module 1 starts expanded and shows 111 as a plain tile and 112 as the highlighted one.
      // Module 2 is collapsed, so 121 is not in the document and the count stays at 1.
      expect(screen.getAllByTestId('sectionTile')).toHaveLength(1);
      expect(screen.queryByTestId('sectionTrailing')).toBeNull();
      // Opening the second module asks for a scroll 200 ms later; the drawer closes first.
      fireEvent.click(screen.getAllByRole('button', { expanded: false })[0] as HTMLElement);
      // The event is sent during the tap itself, before the scroll delay, so it can be checked
      // without advancing the clock.
      expect(analytics.events.map((e) => e.name)).toContain('section_drawer_module_expand');
      view.unmount();
      // Unmounting runs the effect cleanup, which clears the waiting 200 ms scroll. Without that,
      // the timer would still be counted here, since the fake clock never moved.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock in place for
      // later tests.
      vi.useRealTimers();
    }
  });
});
