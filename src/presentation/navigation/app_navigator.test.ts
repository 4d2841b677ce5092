import { describe, expect, it, vi } from 'vitest';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { CommentsPageEntry } from '@app/presentation/pages/comments_page/comments_page_entry';
import { ExercisePageEntry } from '@app/presentation/pages/exercise/exercise_page_entry';
import { HomePageEntry } from '@app/presentation/pages/home/home_page_entry';
import { SectionPageEntry, VideoPlayerSessionInfo } from '@app/presentation/pages/section/section_page_entry';
import { SonviaAppNavigatorImpl } from './app_navigator';
import { TransitionType } from './navigation_entry';
import { isUserVideoListenerEntry } from './on_user_progress_listener';

class SpecialCourseEntry extends CoursePageEntry {}

function withListener(entries = [] as ConstructorParameters<typeof SonviaAppNavigatorImpl>[0]) {
  const navigator = new SonviaAppNavigatorImpl(entries);
  const listener = vi.fn();
  navigator.addListener(listener);
  return { navigator, listener };
}

const section = () => new SectionPageEntry({}, undefined);

describe('SonviaAppNavigatorImpl', () => {
  it('push appends on top and notifies once', () => {
    const { navigator, listener } = withListener();
    const home = new HomePageEntry();
    navigator.push(home);
    expect(navigator.pageStack).toEqual([home]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('pop removes and returns the top; on an empty stack it returns nothing and notifies nobody', () => {
    const home = new HomePageEntry();
    const course = new CoursePageEntry('violao');
    const { navigator, listener } = withListener([home, course]);
    expect(navigator.pop()).toBe(course);
    expect(navigator.pop()).toBe(home);
    expect(navigator.pop()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('canPop with %i entries is %s', (count, expected) => {
    const navigator = new SonviaAppNavigatorImpl(Array.from({ length: count }, () => new HomePageEntry()));
    expect(navigator.canPop()).toBe(expected);
  });

  it('pushReplacement replaces the top, or appends on an empty stack, notifying once', () => {
    const { navigator, listener } = withListener();
    const first = new HomePageEntry();
    navigator.pushReplacement(first);
    const second = new CoursePageEntry('piano');
    navigator.pushReplacement(second);
    expect(navigator.pageStack).toEqual([second]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('popUntilByType keeps the lowest entry of exactly that type', () => {
    const home = new HomePageEntry();
    const courseA = new CoursePageEntry('a');
    const { navigator, listener } = withListener([home, courseA, section(), new CoursePageEntry('b')]);
    navigator.popUntilByType(CoursePageEntry);
    expect(navigator.pageStack).toEqual([home, courseA]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('popUntilByType without an exact match changes nothing and notifies nobody', () => {
    const stack = [new HomePageEntry(), new SpecialCourseEntry('x'), section()];
    const { navigator, listener } = withListener(stack);
    navigator.popUntilByType(CoursePageEntry);
    expect(navigator.pageStack).toEqual(stack);
    expect(listener).not.toHaveBeenCalled();
  });

  it('setNewState replaces the whole stack and notifies once', () => {
    const { navigator, listener } = withListener([new HomePageEntry()]);
    const next = [new HomePageEntry(), new CoursePageEntry('c')];
    navigator.setNewState(next);
    expect(navigator.pageStack).toEqual(next);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('callListeners reaches the video listener entries bottom to top and notifies nobody', () => {
    const home = new HomePageEntry();
    const course = new CoursePageEntry('c');
    const sectionEntry = section();
    const order: string[] = [];
    home.progressListener.onVideoProgress = () => order.push('home');
    course.progressListener.onVideoProgress = () => order.push('course');
    sectionEntry.progressListener.onVideoProgress = () => order.push('section');
    const { navigator, listener } = withListener([
      home,
      course,
      new CommentsPageEntry('1'),
      sectionEntry,
      new ExercisePageEntry({}, [], new VideoPlayerSessionInfo()),
      new HomePageEntry(), // never set its callback
    ]);
    navigator.callListeners(isUserVideoListenerEntry, (entry) => entry.updateVideoProgress());
    expect(order).toEqual(['home', 'course', 'section']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs listeners in the order they were added, and stops calling a removed one', () => {
    const navigator = new SonviaAppNavigatorImpl();
    const calls: string[] = [];
    const first = () => calls.push('first');
    navigator.addListener(first);
    navigator.addListener(() => calls.push('second'));
    navigator.push(new HomePageEntry());
    navigator.removeListener(first);
    navigator.push(new HomePageEntry());
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('getPages gives one page per entry with its key and transition', () => {
    class FadingEntry extends HomePageEntry {
      override get transitionType() {
        return TransitionType.fade;
      }
    }
    const first = new FadingEntry();
    const home = new HomePageEntry();
    const pages = new SonviaAppNavigatorImpl([first, home]).getPages();
    expect(pages.map((page) => [page.key, page.transitionType])).toEqual([
      [first.key, TransitionType.fade],
      [home.key, TransitionType.defaultTransition],
    ]);
    expect(Object.isFrozen(pages)).toBe(true);
  });

  it('gives every entry a key of its own', () => {
    expect(new HomePageEntry().key).not.toBe(new HomePageEntry().key);
  });
});
