/** Lazily maps each element together with its position, counted from 0 in iteration order. */
export function* mapIndexed<T, R>(iterable: Iterable<T>, f: (element: T, index: number) => R): Generator<R> {
  let index = 0;
  for (const element of iterable) {
    yield f(element, index);
    index++;
  }
}

/** The first element that passes `test`, or undefined; `test` is not called past the first match. */
export function firstWhereOrNull<T>(iterable: Iterable<T>, test: (element: T) => boolean): T | undefined {
  for (const element of iterable) {
    if (test(element)) return element;
  }
  return undefined;
}
