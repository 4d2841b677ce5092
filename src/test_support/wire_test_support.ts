import type { JsonMap } from '@app/infra/clients/graphql/wire_json';

/** Marks a key to be removed by `changed`. */
export const removed = Symbol('removed');

/** A deep copy of `answer` with the value at `path` (keys and list indexes) replaced or removed. */
export function changed(answer: JsonMap, path: readonly (string | number)[], value: unknown): JsonMap {
  const copy = structuredClone(answer);
  let target: Record<string | number, unknown> = copy;
  for (const segment of path.slice(0, -1)) target = target[segment] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (value === removed) Reflect.deleteProperty(target, last);
  else target[last] = value;
  return copy;
}
