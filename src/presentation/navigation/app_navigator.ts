import type { ReactNode } from 'react';
import { TransitionType, type NavigationEntry, type NavigationEntryType } from './navigation_entry';

export type NavigatorListener = () => void;

/** What the router renders for one entry. */
export interface AppPage {
  readonly key: string;
  readonly transitionType: TransitionType;
  readonly entry: NavigationEntry;
  readonly child: ReactNode;
}

export interface AppNavigator {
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
  addListener(listener: NavigatorListener): void;
  removeListener(listener: NavigatorListener): void;
  /** Replaces the stack without notifying: the router rebuilds by itself after a new route path. */
  replaceStackSilently(entries: readonly NavigationEntry[]): void;
}

export class SonviaAppNavigatorImpl implements AppNavigator {
  private stack: NavigationEntry[];
  private readonly listeners: NavigatorListener[] = [];

  constructor(initial: readonly NavigationEntry[] = []) {
    this.stack = [...initial];
  }

  get pageStack(): readonly NavigationEntry[] {
    return this.stack;
  }

  push(entry: NavigationEntry): void {
    this.stack = [...this.stack, entry];
    this.notify();
  }

  pop(): NavigationEntry | undefined {
    if (this.stack.length === 0) return undefined;
    const removed = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notify();
    return removed;
  }

  canPop(): boolean {
    return this.stack.length >= 2;
  }

  pushReplacement(entry: NavigationEntry): void {
    this.stack = [...this.stack.slice(0, Math.max(0, this.stack.length - 1)), entry];
    this.notify();
  }

  popUntilByType(type: NavigationEntryType): void {
    // Exactly that class: a subclass on the stack does not count.
    const index = this.stack.findIndex((entry) => entry.constructor === type);
    if (index < 0) return;
    this.stack = this.stack.slice(0, index + 1);
    this.notify();
  }

  setNewState(entries: readonly NavigationEntry[]): void {
    this.stack = [...entries];
    this.notify();
  }

  replaceStackSilently(entries: readonly NavigationEntry[]): void {
    this.stack = [...entries];
  }

  callListeners<T extends NavigationEntry>(
    isT: (entry: NavigationEntry) => entry is T,
    call: (entry: T) => void,
  ): void {
    for (const entry of [...this.stack]) if (isT(entry)) call(entry);
  }

  getPages(): readonly AppPage[] {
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

  addListener(listener: NavigatorListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: NavigatorListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
