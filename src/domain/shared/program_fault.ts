/**
 * A violated type or range assumption in our own code. Such errors are bugs, so the result
 * factories let them propagate instead of turning them into failure values.
 */
export function isProgramFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}
