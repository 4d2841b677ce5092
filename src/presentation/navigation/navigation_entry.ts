import type { ReactNode } from 'react';
import { loadPageMessages } from '@app/presentation/localizations/sonvia_localizations';
import type { AppNavigator } from './app_navigator';

export enum TransitionType {
  defaultTransition = 'defaultTransition',
  fade = 'fade',
}

export function transitionTypeText(type: TransitionType): string {
  return `TransitionType.${type}`;
}

let nextKey = 0;

/** One page of the stack. The key is unique per entry, so a page keeps its state across rebuilds. */
export abstract class NavigationEntry {
  readonly key: string = `entry-${++nextKey}`;

  get transitionType(): TransitionType {
    return TransitionType.defaultTransition;
  }

  abstract get path(): string;

  abstract get screenName(): string;

  /**
   * Whether the page shows nothing but progress (the first page's spinner). What replaces or
   * covers it has no content to move in over, so it appears at once, as the launch screen hands
   * over to the app's first frame.
   */
  get isProgressOnly(): boolean {
    return false;
  }

  /** What the page view reports for this entry when it is the page on top. */
  get analyticsPath(): string {
    return this.screenName;
  }

  abstract build(navigator: AppNavigator): ReactNode;

  /**
   * Loads what the page needs before it can show itself whole: the page texts, and for a page
   * kept out of the first page's code through `lazyPage`, its code alongside. The first page
   * waits for it before it shows the stack it resolved. Rejects when that cannot be fetched
   * (offline).
   */
  preload(): Promise<void> {
    return loadPageMessages();
  }

  /** Called once when the entry leaves the stack: the page's state holder closes here. */
  dispose(): void {}
}

export type NavigationEntryType<T extends NavigationEntry = NavigationEntry> = abstract new (
  ...args: never[]
) => T;
