/** One received page of an offset-paged list: the offset asked for, the next one, the items in server order. */
export class PagedRequest<K, T> {
  constructor(
    readonly key: K,
    readonly items: T[],
    /** Absent on the last page. */
    readonly nextKey?: K,
  ) {}
}
