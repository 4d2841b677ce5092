/** One resolution's turn in the order. */
export interface ResolutionTicket {
  /**
   * Whether this resolution may set its stack now: it is the newest one not withdrawn. A claim
   * that succeeds ends every older resolution, so none of them can set its stack after this one.
   */
  claim(): boolean;
  /** A resolution that failed sets nothing: it gives its turn back to the older ones. */
  withdraw(): void;
}

/**
 * Orders the resolutions of page stacks: a resolution may wait on the network (the forced-update
 * check), so an older one can finish after a newer one. Only the newest may set its stack.
 */
export class RouteResolutionOrder {
  private latest = 0;
  // The resolutions still running, oldest first.
  private pending: number[] = [];

  begin(): ResolutionTicket {
    const ticket = ++this.latest;
    this.pending.push(ticket);
    return {
      claim: () => {
        if (this.pending.at(-1) !== ticket) return false;
        this.pending = [];
        return true;
      },
      withdraw: () => {
        this.pending = this.pending.filter((other) => other !== ticket);
      },
    };
  }
}

export const routeResolutionOrder = new RouteResolutionOrder();
