import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that views of one page keep across leaving and re-entering the tree. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(identifier: string): unknown {
    return this.values.get(identifier);
  }

  writeState(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

export function PageStorage({
  children,
  bucket,
}: {
  readonly children: ReactNode;
  readonly bucket?: PageStorageBucket;
}) {
  const [own] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the enclosing page, or undefined outside one (nothing is then kept). */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
