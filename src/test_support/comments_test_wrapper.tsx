import type { ReactNode } from 'react';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { WidgetTestWrapper } from './widget_test_wrapper';

// Pictures never arrive: the views show their placeholders.
const noImages: ImageRepository = {
  getImage: () => new Promise<Uint8Array | undefined>(() => undefined),
  getImageFromMemoryCache: () => undefined,
  getSizedImageUri: () => undefined,
};

/** The shared test frame with an image repository for the avatars. */
export function CommentsTestWrapper({ children }: { readonly children?: ReactNode }) {
  return (
    <WidgetTestWrapper>
      <ImageRepositoryProvider value={noImages}>{children}</ImageRepositoryProvider>
    </WidgetTestWrapper>
  );
}
