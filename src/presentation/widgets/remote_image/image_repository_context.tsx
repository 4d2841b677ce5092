import { createContext, useContext, type ReactNode } from 'react';
import type { ImageRepository } from '@app/domain/image_service/image_repository';

const ImageRepositoryContext = createContext<ImageRepository | null>(null);

/** Carries the app's image repository to every `RemoteImage` below it. */
export function ImageRepositoryProvider({
  value,
  children,
}: {
  readonly value: ImageRepository;
  readonly children?: ReactNode;
}) {
  return <ImageRepositoryContext.Provider value={value}>{children}</ImageRepositoryContext.Provider>;
}

/** A remote picture outside the provider is a program fault. */
export function useImageRepository(): ImageRepository {
  const repository = useContext(ImageRepositoryContext);
  if (!repository) throw new Error('ImageRepositoryProvider is not above this view');
  return repository;
}
