/** A request for a page: the paged list's own key, and the offset sent to the server (absent counts as 0). */
export class RequestPage<K> {
  constructor(
    readonly key: K,
    readonly offset?: number,
  ) {}
}
