/*
 * Holds the ordered list of entries that forms the page stack, bottom first, and turns it into
 * pages that can be rendered. A change builds a new array, stores it and then notifies the
 * listeners, so a listener that reads the stack sees the new state. The silent replacement skips
 * the notification and leaves the rebuild to its caller.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier, type ChangeListener, type Listenable } from '@app/presentation/bloc/change_notifier';
import { TransitionType, type NavigationEntry, type NavigationEntryType } from './navigation_entry';

export type NavigatorListener = ChangeListener;

/** What the router renders for one entry. */
export interface AppPage {
  readonly key: string;
  readonly transitionType: TransitionType;
  readonly entry: NavigationEntry;
  readonly child: ReactNode;
}

/** The page stack; its listeners hear every change of the stack but a silent replacement. */
export interface AppNavigator extends Listenable {
  readonly pageStack: readonly NavigationEntry[];
  push(entry: NavigationEntry): void;
  pop(): NavigationEntry | undefined;
  canPop(): boolean;
  pushReplacement(entry: NavigationEntry): void;
  popUntilByType(type: NavigationEntryType): void;
  setNewState(entries: readonly NavigationEntry[]): void;
  callListeners<T extends NavigationEntry>(
    isT: (entry: NavigationEntry) => entry is T,
    call: (entry: T) => void,
  ): void;
  getPages(): readonly AppPage[];
  /** Replaces the stack without notifying: the router rebuilds by itself after a new route path. */
  replaceStackSilently(entries: readonly NavigationEntry[]): void;
}

export class SonviaAppNavigatorImpl extends ChangeNotifier implements AppNavigator {
  /**
   * Replaced and never edited in place, so an array handed out earlier by pageStack stays as it
   * was.
   */
  private stack: NavigationEntry[];

  constructor(initial: readonly NavigationEntry[] = []) {
    super();
    // Copied, so later edits to the caller's array do not reach the stack.
    this.stack = [...initial];
  }

  get pageStack(): readonly NavigationEntry[] {
    return this.stack;
  }

  push(entry: NavigationEntry): void {
    this.stack = [...this.stack, entry];
    this.notifyListeners();
  }

  pop(): NavigationEntry | undefined {
    if (this.stack.length === 0) return undefined;
    const removed = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    return removed;
  }

  canPop(): boolean {
    // Stricter than pop, which also removes the last entry if it is called directly.
    return this.stack.length >= 2;
  }

  pushReplacement(entry: NavigationEntry): void {
    // With three entries, slice(0, 2) keeps the lower two and the new entry takes the third place.
    this.stack = [...this.stack.slice(0, Math.max(0, this.stack.length - 1)), entry];
    this.notifyListeners();
  }

  popUntilByType(type: NavigationEntryType): void {
    // Exactly that class: a subclass on the stack does not count.
    const index = this.stack.findIndex((entry) => entry.constructor === type);
    // No match means no change, so the listeners are not called.
    if (index < 0) return;
    this.stack = this.stack.slice(0, index + 1);
    this.notifyListeners();
  }

  setNewState(entries: readonly NavigationEntry[]): void {
    this.stack = [...entries];
    this.notifyListeners();
  }

  replaceStackSilently(entries: readonly NavigationEntry[]): void {
    // The caller has to trigger the rebuild, as AppRouterDelegate.setNewRoutePath does with its
    // own notification.
    this.stack = [...entries];
  }

  callListeners<T extends NavigationEntry>(
    isT: (entry: NavigationEntry) => entry is T,
    call: (entry: T) => void,
  ): void {
    // Visits the entries present at the start, bottom to top, even if a callback pushes or pops.
    for (const entry of [...this.stack]) if (isT(entry)) call(entry);
  }

  getPages(): readonly AppPage[] {
    // Runs build for every entry on each call, so each render of the router builds the content of
    // covered pages too.
    return Object.freeze(
      this.stack.map((entry) => ({
        key: entry.key,
        transitionType:
          entry.transitionType === TransitionType.fade
            ? TransitionType.fade
            : TransitionType.defaultTransition,
        entry,
        child: entry.build(this),
      })),
    );
  }
}
