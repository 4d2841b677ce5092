import type { ReactNode } from 'react';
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

  /** What the page view reports for this entry when it is the page on top. */
  get analyticsPath(): string {
    return this.screenName;
  }

  abstract build(navigator: AppNavigator): ReactNode;

  /** Called once when the entry leaves the stack: the page's state holder closes here. */
  dispose(): void {}
}

export type NavigationEntryType<T extends NavigationEntry = NavigationEntry> = abstract new (
  ...args: never[]
) => T;
