/*
 * Pins the page class behind each factory method, together with the path, the names and the
 * transition that its entry reports. A table covers the six methods, and a second test follows the
 * arguments through to the pages that need them.
 */
import { describe, expect, it } from 'vitest';
import { TransitionType, type NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import { AppPageEntries } from './app_page_entries';
import { CoursePageEntry } from './course/course_page_entry';
import { FirstPageEntry } from './first_page/first_page_entry';
import { HomePageEntry } from './home/home_page_entry';
import { OnboardingPageEntry } from './onboarding/onboarding_page_entry';
import { RepliesPageEntry } from './replies_page/replies_page_entry';
import { UpdatePageEntry } from './update_page/update_page_entry';

const entries = new AppPageEntries();

describe('AppPageEntries', () => {
  // The paths are the route segments that the router compares and restores.
  it.each<[string, () => NavigationEntry, abstract new (...args: never[]) => NavigationEntry, string[]]>([
    ['first', () => entries.first(TransitionType.fade), FirstPageEntry, ['/', '/', '/', 'fade']],
    ['home', () => entries.home(), HomePageEntry, ['cursos', 'cursos', 'cursos', 'defaultTransition']],
    [
      'onboarding',
      () => entries.onboarding('sonvia'),
      OnboardingPageEntry,
      ['sonvia', 'boas-vindas', 'boas-vindas', 'defaultTransition'],
    ],
    ['update', () => entries.update(), UpdatePageEntry, ['update', 'atualizacao', 'atualizacao', 'fade']],
    [
      'course',
      () => entries.course('violao'),
      CoursePageEntry,
      ['violao', 'curso', 'violao', 'defaultTransition'],
    ],
    [
      'replies',
      () => entries.replies({ commentId: 12, focusReply: false }),
      RepliesPageEntry,
      ['replies', 'respostas', 'respostas', 'defaultTransition'],
    ],
  ])('%s gives its page with path, screen name, analytics path and transition', (_, make, type, expected) => {
    const entry = make();
    expect(entry).toBeInstanceOf(type);
    // The order matches the last column of the table. For a course, the slug is both path and
    // analytics path, while the screen name stays "curso".
    expect([entry.path, entry.screenName, entry.analyticsPath, entry.transitionType]).toEqual(expected);
    // A second call must give a new entry: with a shared key, two pages of the same kind could not
    // be told apart in the stack.
    expect(make().key).not.toBe(entry.key);
  });

  it('hands the route and the comment on to their pages', () => {
    // The factory's return type is the general entry, so the cast is needed to read the route. The
    // default transition, where the table used fade, shows that the argument is passed on and not
    // fixed.
    const first = entries.first(TransitionType.defaultTransition, { uri: '/piano' }) as FirstPageEntry;
    expect(first.routeInformation).toEqual({ uri: '/piano' });
    expect(first.transitionType).toBe(TransitionType.defaultTransition);
    const replies = entries.replies({ commentId: 12, focusReply: true }) as RepliesPageEntry;
    expect(replies.options).toEqual({ commentId: 12, focusReply: true });
  });
});
