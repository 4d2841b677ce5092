/*
 * Exercises the page stack through its public methods, using small entry classes whose build
 * returns null, so nothing is rendered. Most tests get their navigator from a helper that attaches
 * a mock listener after construction, then check both the stack that results and how often the
 * listener was called. The number of calls matters because a change should be heard once and a
 * call that changes nothing should not be heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { SonviaAppNavigatorImpl } from './app_navigator';
import { NavigationEntry, TransitionType } from './navigation_entry';
import { isUserVideoListenerEntry } from './on_user_progress_listener';
import { ProgressListenerEntry } from './progress_listener_entry';

/** A page that follows no progress, as the comments and exercise pages. */
class PlainEntry extends NavigationEntry {
  constructor(private readonly name: string) {
    super();
  }
  get path() {
    return this.name;
  }
  get screenName() {
    return this.name;
  }
  build() {
    return null;
  }
}

/** A page that refreshes after progress above it, as the home, course and section pages. */
class ListeningEntry extends ProgressListenerEntry {
  constructor(private readonly name: string) {
    super();
  }
  get path() {
    return this.name;
  }
  get screenName() {
    return this.name;
  }
  build() {
    return null;
  }
}

class CourseEntry extends ListeningEntry {}
/**
 * Passes instanceof CourseEntry but has its own constructor, which is the case that separates an
 * exact type match from a subclass match.
 */
class SpecialCourseEntry extends CourseEntry {}

const homeEntry = () => new ListeningEntry('home');
const courseEntry = (slug: string) => new CourseEntry(slug);

/**
 * The listener is attached after the constructor has taken the initial entries, so the counts in
 * the tests cover later calls alone.
 */
function withListener(entries = [] as ConstructorParameters<typeof SonviaAppNavigatorImpl>[0]) {
  const navigator = new SonviaAppNavigatorImpl(entries);
  const listener = vi.fn();
  navigator.addListener(listener);
  return { navigator, listener };
}

const section = () => new ListeningEntry('section');

describe('SonviaAppNavigatorImpl', () => {
  it('push appends on top and notifies once', () => {
    const { navigator, listener } = withListener();
    const home = homeEntry();
    navigator.push(home);
    expect(navigator.pageStack).toEqual([home]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('pop removes and returns the top; on an empty stack it returns nothing and notifies nobody', () => {
    const home = homeEntry();
    const course = courseEntry('violao');
    const { navigator, listener } = withListener([home, course]);
    expect(navigator.pop()).toBe(course);
    expect(navigator.pop()).toBe(home);
    // The stack is empty by now, so pop returns before it notifies: three calls, two
    // notifications.
    expect(navigator.pop()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The threshold is two entries. With one entry canPop is false, although pop itself would still
  // remove that entry.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('canPop with %i entries is %s', (count, expected) => {
    const navigator = new SonviaAppNavigatorImpl(Array.from({ length: count }, () => homeEntry()));
    expect(navigator.canPop()).toBe(expected);
  });

  it('pushReplacement replaces the top, or appends on an empty stack, notifying once', () => {
    const { navigator, listener } = withListener();
    const first = homeEntry();
    // On an empty stack there is nothing to cut off, so the entry is simply added. The second call
    // finds one entry, keeps slice(0, 0) of it and ends with the new entry alone.
    navigator.pushReplacement(first);
    const second = courseEntry('piano');
    navigator.pushReplacement(second);
    expect(navigator.pageStack).toEqual([second]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('popUntilByType keeps the lowest entry of exactly that type', () => {
    const home = homeEntry();
    const courseA = courseEntry('a');
    const { navigator, listener } = withListener([home, courseA, section(), courseEntry('b')]);
    // The search runs from the bottom: the first CourseEntry is at index 1, so slice(0, 2) keeps
    // home and course a, and drops the section and the higher course b.
    navigator.popUntilByType(CourseEntry);
    expect(navigator.pageStack).toEqual([home, courseA]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('popUntilByType without an exact match changes nothing and notifies nobody', () => {
    const stack = [homeEntry(), new SpecialCourseEntry('x'), section()];
    const { navigator, listener } = withListener(stack);
    // The special course is a CourseEntry by inheritance, but its constructor differs, so the
    // index is -1 and the method returns without touching the stack.
    navigator.popUntilByType(CourseEntry);
    expect(navigator.pageStack).toEqual(stack);
    expect(listener).not.toHaveBeenCalled();
  });

  it('setNewState replaces the whole stack and notifies once', () => {
    const { navigator, listener } = withListener([homeEntry()]);
    const next = [homeEntry(), courseEntry('c')];
    navigator.setNewState(next);
    expect(navigator.pageStack).toEqual(next);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('callListeners reaches the video listener entries bottom to top and notifies nobody', () => {
    const home = homeEntry();
    const course = courseEntry('c');
    const sectionEntry = section();
    const order: string[] = [];
    home.progressListener.onVideoProgress = () => order.push('home');
    course.progressListener.onVideoProgress = () => order.push('course');
    sectionEntry.progressListener.onVideoProgress = () => order.push('section');
    const { navigator, listener } = withListener([
      home,
      course,
      new PlainEntry('comments'),
      sectionEntry,
      new PlainEntry('exercise'),
      homeEntry(), // never set its callback
    ]);
    // The two plain pages and the last home entry leave no trace in the order. Calling entries
    // does not change the stack, hence no notification.
    navigator.callListeners(isUserVideoListenerEntry, (entry) => entry.updateVideoProgress());
    expect(order).toEqual(['home', 'course', 'section']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs listeners in the order they were added, and stops calling a removed one', () => {
    const navigator = new SonviaAppNavigatorImpl();
    const calls: string[] = [];
    // Held in a variable because removeListener is given the same function that addListener
    // received.
    const first = () => calls.push('first');
    navigator.addListener(first);
    navigator.addListener(() => calls.push('second'));
    navigator.push(homeEntry());
    navigator.removeListener(first);
    navigator.push(homeEntry());
    // The first push reaches both listeners, the second push only the one that is left, which
    // makes three calls.
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('getPages gives one page per entry with its key and transition', () => {
    class FadingEntry extends ListeningEntry {
      override get transitionType() {
        return TransitionType.fade;
      }
    }
    const first = new FadingEntry('first');
    const home = homeEntry();
    const pages = new SonviaAppNavigatorImpl([first, home]).getPages();
    expect(pages.map((page) => [page.key, page.transitionType])).toEqual([
      [first.key, TransitionType.fade],
      [home.key, TransitionType.defaultTransition],
    ]);
    // The freeze covers the array; the page objects inside it are not frozen by it.
    expect(Object.isFrozen(pages)).toBe(true);
  });

  it('gives every entry a key of its own', () => {
    expect(homeEntry().key).not.toBe(homeEntry().key);
  });
});
