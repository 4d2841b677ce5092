// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { SonviaAppNavigatorImpl, type AppNavigator } from './app_navigator';
import { AppRouter } from './app_router';
import { AppRouterDelegate } from './app_router_delegate';
import { BackInterceptors, backInterceptors } from './back_interceptors';
import { NavigationEntry } from './navigation_entry';

class TextEntry extends NavigationEntry {
  disposed = 0;
  constructor(private readonly text: string) {
    super();
  }
  get path() {
    return this.text;
  }
  get screenName() {
    return this.text;
  }
  build(_navigator: AppNavigator): ReactNode {
    return <p>{this.text}</p>;
  }
  override dispose() {
    this.disposed += 1;
  }
}

const popstate = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

function mount(initial: TextEntry[]) {
  const navigator = new SonviaAppNavigatorImpl(initial);
  const delegate = new AppRouterDelegate(navigator);
  const view = render(<AppRouter delegate={delegate} />);
  return { navigator, delegate, view };
}

afterEach(() => {
  cleanup();
});

describe('AppRouter', () => {
  it('shows only the top page and keeps the pages below mounted', () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    expect(screen.getByText('course').closest('section')).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('home').closest('section')).toHaveAttribute('aria-hidden', 'true');
  });

  it('disposes an entry once when it leaves the stack', () => {
    const course = new TextEntry('course');
    const { navigator } = mount([new TextEntry('home'), course]);
    act(() => navigator.pop());
    act(() => navigator.push(new TextEntry('other')));
    expect(course.disposed).toBe(1);
    expect(screen.queryByText('course')).toBeNull();
  });

  it('a browser back pops the top page once and notifies once', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    const listener = vi.fn();
    navigator.addListener(listener);
    const landed = popstate();
    window.history.back();
    await act(() => landed);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a pop by the app moves history back without popping a second page', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    act(() => navigator.push(new TextEntry('section')));
    const landed = popstate();
    act(() => void navigator.pop());
    await act(() => landed);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home', 'course']);
    // History is back in step: one more back pops exactly one page.
    const again = popstate();
    window.history.back();
    await act(() => again);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
  });
});

describe('back with an overlay open', () => {
  it('a browser back closes the overlay, keeps the page and stays in step with history', async () => {
    const { navigator } = mount([new TextEntry('home')]);
    act(() => navigator.push(new TextEntry('course')));
    let closed = 0;
    const remove = backInterceptors.add(() => (closed += 1) > 0);
    const first = popstate();
    window.history.back();
    await act(() => first);
    remove();
    expect(closed).toBe(1);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home', 'course']);
    const second = popstate();
    window.history.back();
    await act(() => second);
    expect(navigator.pageStack.map((entry) => entry.path)).toEqual(['home']);
  });

  it('the newest interceptor answers first; one that declines passes the back action on', () => {
    const interceptors = new BackInterceptors();
    const calls: string[] = [];
    interceptors.add(() => (calls.push('old'), true));
    const removeNew = interceptors.add(() => (calls.push('new'), false));
    expect(interceptors.handle()).toBe(true);
    removeNew();
    const navigator = new SonviaAppNavigatorImpl([new TextEntry('home'), new TextEntry('course')]);
    expect(new AppRouterDelegate(navigator, new BackInterceptors()).popRoute()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(navigator.pageStack).toHaveLength(1);
  });
});

describe('AppRouterDelegate', () => {
  it('ignores the removal of a page that is no longer on the stack', () => {
    const home = new TextEntry('home');
    const course = new TextEntry('course');
    const navigator = new SonviaAppNavigatorImpl([home, course]);
    const delegate = new AppRouterDelegate(navigator);
    navigator.pop();
    delegate.onPageRemoved(course.key);
    expect(navigator.pageStack).toEqual([home]);
  });

  it('setNewRoutePath takes the stack without notifying the navigator listeners but rebuilds the router', () => {
    const navigator = new SonviaAppNavigatorImpl();
    const delegate = new AppRouterDelegate(navigator);
    const navigatorListener = vi.fn();
    const routerListener = vi.fn();
    navigator.addListener(navigatorListener);
    delegate.subscribe(routerListener);
    const entry = new TextEntry('home');
    delegate.setNewRoutePath(new SonviaAppNavigatorImpl([entry]));
    expect(navigator.pageStack).toEqual([entry]);
    expect(navigatorListener).not.toHaveBeenCalled();
    expect(routerListener).toHaveBeenCalledTimes(1);
  });

  it('the system back pops only when another page stands below', () => {
    const navigator = new SonviaAppNavigatorImpl([new TextEntry('home')]);
    const delegate = new AppRouterDelegate(navigator);
    expect(delegate.popRoute()).toBe(false);
    navigator.push(new TextEntry('course'));
    expect(delegate.popRoute()).toBe(true);
    expect(navigator.pageStack).toHaveLength(1);
  });
});
