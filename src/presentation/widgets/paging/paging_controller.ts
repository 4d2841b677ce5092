import { logger, LogLevel } from '@app/domain/logger/logger';
import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';

/** The part of a feature's page info that paging reads. */
export interface PageInfoLike {
  readonly hasNextPage: boolean;
}

/** What a page request gives back when the page could not be loaded. */
export class PageRequestFailure {
  constructor(
    readonly kind: 'connection' | 'server',
    readonly error?: unknown,
  ) {}
}

export type PageRequestOutcome<P extends PageInfoLike> = P | PageRequestFailure | undefined;

export interface PagingState {
  readonly isLoading: boolean;
  readonly failure: PageRequestFailure | undefined;
}

export interface PagingControllerOptions<P extends PageInfoLike> {
  /** Loads and appends the next page; gives the page info after it, or nothing. */
  readonly requestNextPage: () => Promise<PageRequestOutcome<P>>;
  /** The paging state of the data shown now. */
  readonly getPageInfo: () => P | undefined;
}

const tag = 'PagedList';

/**
 * How far from the end the item sits whose coming into view asks a paged list controller's list
 * for its next page.
 */
export const pagingTriggerOffset = 3;

/**
 * The first item of a list of `itemCount` items whose being in view asks for the next page: the
 * one `fromEnd` items from the end (the first of a shorter list). None when `fromEnd` is 0 or the
 * list is empty: then only its end asks.
 */
export function pagingTriggerIndex(itemCount: number, fromEnd: number): number | undefined {
  if (itemCount <= 0 || fromEnd <= 0) return undefined;
  return Math.max(0, itemCount - fromEnd);
}

/**
 * Drives the loading of further pages of a list: one request at a time (a request arriving
 * meanwhile is dropped, not queued), further pages only while the list's trigger (its end, or
 * an item near it: `pagingTriggerIndex`) is in view, and a failed page waits for an explicit
 * retry instead of being requested again and again.
 */
export class PagingController<P extends PageInfoLike = PageInfoLike> extends ChangeNotifier {
  private state: PagingState = { isLoading: false, failure: undefined };
  private triggerVisible = false;
  // A request that gave no page info ends the automatic loading until the trigger comes into
  // view anew.
  private stalled = false;
  private closed = false;

  constructor(private readonly options: PagingControllerOptions<P>) {
    super();
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  getState = (): PagingState => this.state;

  get hasNextPage(): boolean {
    return this.options.getPageInfo()?.hasNextPage === true;
  }

  /** Told by the view whenever the list's trigger item enters or leaves the view. */
  setTriggerVisible(visible: boolean): void {
    if (!visible) this.stalled = false;
    this.triggerVisible = visible;
    if (visible) this.requestIfNeeded();
  }

  /**
   * Requests the next page when the trigger item is in view, there is a next page, nothing is
   * loading and the last request did not fail.
   */
  requestIfNeeded(): void {
    if (!this.triggerVisible || this.stalled || this.state.failure || this.state.isLoading) return;
    if (!this.hasNextPage) return;
    this.paging().catch((error: unknown) => reportFault(error));
  }

  /** Clears a failed page and requests it again. */
  retry(): void {
    if (this.state.isLoading) return;
    this.setState({ isLoading: false, failure: undefined });
    this.paging().catch((error: unknown) => reportFault(error));
  }

  /**
   * Loads the next page unless one is already loading (then gives nothing at once). Gives the
   * page info that the request gave, or nothing when it failed.
   */
  async paging(): Promise<P | undefined> {
    if (this.state.isLoading || this.closed) return undefined;
    this.setState({ isLoading: true, failure: undefined });
    let outcome: PageRequestOutcome<P>;
    try {
      outcome = await this.options.requestNextPage();
    } catch (error) {
      reportFault(error);
      outcome = new PageRequestFailure('server', error);
    }
    if (this.closed) {
      this.state = { isLoading: false, failure: undefined };
      return undefined;
    }
    if (outcome instanceof PageRequestFailure) {
      this.setState({ isLoading: false, failure: outcome });
      return undefined;
    }
    this.stalled = outcome === undefined;
    this.setState({ isLoading: false, failure: undefined });
    return outcome;
  }

  /** Called by the owning list when it is gone: a request that finishes later changes nothing. */
  close(): void {
    this.closed = true;
  }

  private setState(next: PagingState): void {
    if (next.isLoading === this.state.isLoading && next.failure === this.state.failure) return;
    this.state = next;
    this.notifyListeners();
  }
}

function reportFault(error: unknown): void {
  const log = logger();
  if (!log) return;
  log.log(LogLevel.WARNING, `Page request failed: ${String(error)}`, tag);
  log.sendNonFatalCrash(error);
}
