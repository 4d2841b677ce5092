import type { ReactNode } from 'react';

/** What mounts dialogs above every page: the root's dialog host hands one over when mounted. */
export interface DialogHost {
  show(view: ReactNode, options: { barrierDismissable: boolean }): Promise<void>;
}

export interface RootNavigatorKey {
  readonly current: DialogHost | null;
}

/** Opens dialogs for code that has no view of its own, on the root navigator. */
export class DialogService {
  private rootNavigatorKey?: RootNavigatorKey;

  initialize(key: RootNavigatorKey): void {
    this.rootNavigatorKey = key;
  }

  /** Completes when the dialog closes, or at once when no dialog could be opened. */
  show(
    view: ReactNode,
    options: { barrierDismissable?: boolean; useRootNavigator?: boolean } = {},
  ): Promise<void> {
    const host = this.rootNavigatorKey?.current;
    if (!host) return Promise.resolve();
    return host.show(view, { barrierDismissable: options.barrierDismissable ?? true });
  }
}

/** Run by the home page after each load that produced courses; it shows no dialog. */
export class CheckForStartupDialog {
  call(): Promise<void> {
    return Promise.resolve();
  }
}
