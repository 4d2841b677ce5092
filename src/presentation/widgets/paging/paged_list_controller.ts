import { ChangeNotifier } from '@app/presentation/bloc/change_notifier';
import {
  PageRequestFailure,
  pagingTriggerOffset,
  type PageInfoLike,
  type PageRequestOutcome,
} from './paging_controller';

/**
 * The loaded items of a key-paged list: the key of the next page (none after the last) and the
 * error of the last further page. Page requests go to the listeners; the views read the rest.
 * It holds the data only: when a page is asked for is the `PagingController`'s business, which
 * `pagedListPaging` hands the list.
 */
export class PagedListController<K, T> extends ChangeNotifier {
  private loaded: T[] | undefined;
  private next: K | undefined;
  private failure: unknown;
  private readonly requestListeners: ((key: K | undefined) => Promise<void>)[] = [];

  constructor(readonly firstPageKey: K | undefined = undefined) {
    super();
    this.next = firstPageKey;
  }

  get items(): readonly T[] | undefined {
    return this.loaded;
  }

  get nextPageKey(): K | undefined {
    return this.next;
  }

  get error(): unknown {
    return this.failure;
  }

  set error(error: unknown) {
    this.failure = error;
    this.notifyListeners();
  }

  addPageRequestListener(listener: (key: K | undefined) => Promise<void>): void {
    this.requestListeners.push(listener);
  }

  /** Asks every listener for the page of `nextPageKey`; resolves when they are done. */
  async requestNextPage(): Promise<void> {
    const key = this.next;
    await Promise.all(this.requestListeners.map((listener) => listener(key)));
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.loaded = [...(this.loaded ?? []), ...items];
    this.next = nextPageKey;
    this.failure = undefined;
    this.notifyListeners();
  }

  appendLastPage(items: readonly T[]): void {
    this.loaded = [...(this.loaded ?? []), ...items];
    this.next = undefined;
    this.failure = undefined;
    this.notifyListeners();
  }

  /** Back to before the first page. */
  refresh(): void {
    this.loaded = undefined;
    this.failure = undefined;
    this.next = this.firstPageKey;
    this.notifyListeners();
  }
}

/** What `PagedDataScrollableWidget` is given for a list held by a `PagedListController`. */
export interface PagedListPaging<T> {
  readonly items: readonly T[];
  readonly getPageInfo: () => PageInfoLike;
  readonly requestNextPage: () => Promise<PageRequestOutcome<PageInfoLike>>;
  readonly triggerFromEnd: number;
}

/**
 * The paging props of a list over `controller`: a next page while there is a next key and no
 * error, asked for when the item third from the end comes into view, and a page request that
 * gives a failure when the listeners left an error, so the list asks no more until it is
 * retried or refreshed.
 */
export function pagedListPaging<K, T>(controller: PagedListController<K, T>): PagedListPaging<T> {
  const pageInfo = (): PageInfoLike => ({
    hasNextPage: controller.nextPageKey !== undefined && controller.error === undefined,
  });
  return {
    items: controller.items ?? [],
    getPageInfo: pageInfo,
    requestNextPage: async () => {
      await controller.requestNextPage();
      if (controller.error !== undefined) return new PageRequestFailure('server', controller.error);
      return pageInfo();
    },
    triggerFromEnd: pagingTriggerOffset,
  };
}
