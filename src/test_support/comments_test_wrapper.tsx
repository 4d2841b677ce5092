import type { ReactNode } from 'react';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { noImages } from './app_dependencies_fixture';
import { WidgetTestWrapper } from './widget_test_wrapper';

/** The shared test frame with an image repository for the avatars, which keep their placeholders. */
export function CommentsTestWrapper({ children }: { readonly children?: ReactNode }) {
  return (
    <WidgetTestWrapper>
      <ImageRepositoryProvider value={noImages}>{children}</ImageRepositoryProvider>
    </WidgetTestWrapper>
  );
}
