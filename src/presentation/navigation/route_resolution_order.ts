/**
 * Orders the resolutions of page stacks: a resolution may wait on the network (the forced-update
 * check), so an older one can finish after a newer one. Only the newest may set its stack.
 */
export class RouteResolutionOrder {
  private latest = 0;

  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

export const routeResolutionOrder = new RouteResolutionOrder();
