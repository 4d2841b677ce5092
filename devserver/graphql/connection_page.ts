/** Relay-style pages over a fixed list, as both GraphQL APIs serve their connections. */

function cursorOf(index: number): string {
  return Buffer.from(`cursor:${index}`).toString('base64');
}

function indexAfter(after: unknown): number {
  if (typeof after !== 'string') return 0;
  const match = /^cursor:(\d+)$/.exec(Buffer.from(after, 'base64').toString('utf8'));
  return match ? Number(match[1]) + 1 : 0;
}

/** The `first` items after the cursor `after`; every item when `first` is not a positive number. */
export function page<T>(items: readonly T[], first: unknown, after: unknown) {
  const start = indexAfter(after);
  const size = typeof first === 'number' && first > 0 ? first : items.length;
  const nodes = items.slice(start, start + size);
  const end = start + nodes.length - 1;
  return {
    nodes,
    pageInfo: {
      startCursor: nodes.length ? cursorOf(start) : null,
      endCursor: nodes.length ? cursorOf(end) : null,
      hasNextPage: start + nodes.length < items.length,
    },
  };
}
