// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Announcement } from '@app/domain/announcements/announcement';
import { Course } from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import { CourseLevel } from '@app/domain/courses/course_enums';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { CourseCardButton, CourseProgressWidget } from '@app/presentation/widgets/course_cards/course_card';
import { HomeAnnouncementWidget } from './home_announcement_widget';
import { homeListSlots } from './home_list_items';

// Unmounts the tree of the finished case, so that the role and text queries on screen do not also
// find its buttons.
afterEach(cleanup);

/**
 * The slug doubles as id and name, which keeps the courses of a list distinct and lets a row be
 * recognised by its slug.
 */
const course = (slug: string) =>
  new Course({
    slug,
    id: slug,
    name: slug,
    title: '',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor(),
    totalSections: 1,
    totalDuration: 1,
    finished: true,
    description: '',
    teachers: [],
    modules: [],
  });
/**
 * Takes the label before the link, the reverse of the constructor's order, because a label without
 * a link is one of the cases below.
 */
const notice = (buttonLabel?: string, url?: string) =>
  new Announcement('id', 'Novo curso', 'Texto', url, buttonLabel, '');

/**
 * Turns the slots of each row into short strings, with the slug added to the card slots so that a
 * card in the wrong row fails. For two courses and a notice, row 0 gives 'coloredCard:c0' and row
 * 1 gives 'announcement', 'card:c1', 'comingSoon'.
 */
function layout(count: number, announcement?: Announcement): string[][] {
  const courses = Array.from({ length: count }, (_, i) => course(`c${i}`));
  return courses.map((_, index) =>
    homeListSlots(courses, index, announcement).map((slot) =>
      slot.kind === 'coloredCard' || slot.kind === 'card' ? `${slot.kind}:${slot.course.slug}` : slot.kind,
    ),
  );
}

describe('the rows of the home list', () => {
  // The notice and the coming-soon card belong to rows after the first, so a single course shows
  // neither. From two courses on, the notice precedes the card of row 1 and the coming-soon card
  // closes the last row.
  it.each([
    ['one course and a notice: the coloured card alone', 1, notice(), [['coloredCard:c0']]],
    [
      'two courses and a notice',
      2,
      notice(),
      [['coloredCard:c0'], ['announcement', 'card:c1', 'comingSoon']],
    ],
    [
      'four courses without a notice',
      4,
      undefined,
      [['coloredCard:c0'], ['card:c1'], ['card:c2'], ['card:c3', 'comingSoon']],
    ],
  ])('%s', (_name, count, announcement, rows) => {
    expect(layout(count, announcement)).toEqual(rows);
  });

  it('moves the coming-soon card to the new end when a page arrives', () => {
    // Index 3 ends the list of four courses above and carries 'comingSoon' there. With a fifth
    // course the same index must hold its card alone.
    expect(layout(5).at(3)).toEqual(['card:c3']);
    expect(layout(5).at(4)).toEqual(['card:c4', 'comingSoon']);
  });
});

const wrap = (node: React.ReactNode) => render(<WidgetTestWrapper>{node}</WidgetTestWrapper>);

describe('the notice card', () => {
  it.each([
    ['without a label: only "Entendi"', notice(), ['Entendi']],
    ['with a label but no link: only "Descartar"', notice('Ver curso'), ['Descartar']],
    [
      'with a label and a link: "Descartar" and the label',
      notice('Ver curso', '/x'),
      ['Descartar', 'Ver curso'],
    ],
  ])('%s', (_name, announcement, buttons) => {
    const onDismiss = vi.fn();
    const onClick = vi.fn();
    wrap(<HomeAnnouncementWidget announcement={announcement} onDismiss={onDismiss} onClick={onClick} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    // The first button listed is the dismissing one in all three cases, whichever label it has.
    fireEvent.click(screen.getByRole('button', { name: buttons[0] }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    if (buttons[1]) {
      fireEvent.click(screen.getByRole('button', { name: buttons[1] }));
      // Counted after both clicks: the link button adds one onClick and leaves onDismiss at the
      // single call made by the first button.
      expect([onClick.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
    }
  });
});

describe('the course card button and progress', () => {
  // Missing progress must look like 0, both in the label and in the percentage.
  it.each([
    [0, 'Ver o curso', '0%'],
    [undefined, 'Ver o curso', '0%'],
    [35, 'Continuar', '35%'],
  ])('progress %s shows "%s" and %s', (progress, label, percent) => {
    const onTap = vi.fn();
    wrap(
      <>
        <CourseCardButton progress={progress} onTap={onTap} />
        <CourseProgressWidget progress={progress} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText(percent)).toBeInTheDocument();
  });
});
