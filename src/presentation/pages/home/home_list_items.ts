import type { Announcement } from '@app/domain/announcements/announcement';
import type { Course } from '@app/domain/courses/course';

/** The slots of one row of the home list, top to bottom. */
export type HomeListSlot =
  | { readonly kind: 'coloredCard'; readonly course: Course }
  | { readonly kind: 'announcement'; readonly announcement: Announcement }
  | { readonly kind: 'card'; readonly course: Course }
  | { readonly kind: 'comingSoon' };

/**
 * Row `index` of the list: the first course alone on its colour; the notice above the second
 * course; the coming-soon card under the last course loaded so far. A single course therefore
 * shows neither the notice nor the coming-soon card.
 */
export function homeListSlots(
  courses: readonly Course[],
  index: number,
  announcement: Announcement | undefined,
): HomeListSlot[] {
  const course = courses[index];
  if (!course) return [];
  if (index === 0) return [{ kind: 'coloredCard', course }];
  const slots: HomeListSlot[] = [];
  if (index === 1 && announcement) slots.push({ kind: 'announcement', announcement });
  slots.push({ kind: 'card', course });
  if (index === courses.length - 1) slots.push({ kind: 'comingSoon' });
  return slots;
}
