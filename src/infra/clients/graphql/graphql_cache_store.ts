import type { NormalizedCacheObject } from '@apollo/client';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { Box } from '@app/infra/box_store/box';
import type { BoxStore } from '@app/infra/box_store/box_store';

/** Where the sign-on client keeps its cache between starts. */
export interface GraphQLCacheStore {
  read(): NormalizedCacheObject | undefined;
  write(snapshot: NormalizedCacheObject): Promise<void>;
}

export class MemoryGraphQLCacheStore implements GraphQLCacheStore {
  private snapshot: NormalizedCacheObject | undefined;

  read(): NormalizedCacheObject | undefined {
    return this.snapshot;
  }

  write(snapshot: NormalizedCacheObject): Promise<void> {
    this.snapshot = snapshot;
    return Promise.resolve();
  }
}

/** The default box of the GraphQL cache. */
export const graphqlCacheBoxName = 'graphqlClientStore';
const snapshotKey = 'cache';

/** The cache as one JSON text in a box: the box holds plain values only. */
export class BoxGraphQLCacheStore implements GraphQLCacheStore {
  constructor(private readonly box: Box<string>) {}

  read(): NormalizedCacheObject | undefined {
    const text = this.box.get(snapshotKey);
    if (typeof text !== 'string') return undefined;
    try {
      const value = JSON.parse(text) as unknown;
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as NormalizedCacheObject)
        : undefined;
    } catch {
      return undefined;
    }
  }

  write(snapshot: NormalizedCacheObject): Promise<void> {
    return this.box.put(snapshotKey, JSON.stringify(snapshot));
  }
}

/**
 * Opens the persistent cache; one that cannot be opened (a locked or unreadable file, no file
 * system) is reported and replaced by a memory cache, so start-up goes on without it.
 */
export async function openGraphQLCacheStore(store: BoxStore): Promise<GraphQLCacheStore> {
  try {
    return new BoxGraphQLCacheStore(await store.openBox<string>(graphqlCacheBoxName));
  } catch (error) {
    reportNonFatal(error, 'Sign-on GraphQL cache could not be opened; using memory');
    return new MemoryGraphQLCacheStore();
  }
}
