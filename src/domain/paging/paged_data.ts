/** Where a cursor-paged list stands after one page. */
export class PageInfo {
  constructor(
    /** The cursor to ask the next page with; absent when the server gave none. */
    readonly endCursor: string | undefined,
    readonly hasNextPage: boolean,
  ) {}

  /** What a list knows when there is nothing more to ask for. */
  static readonly last = new PageInfo(undefined, false);
}

/** One page of a cursor-paged list, its items in server order. */
export class PagedData<T> {
  constructor(
    readonly pageInfo: PageInfo,
    readonly items: readonly T[],
  ) {}
}
