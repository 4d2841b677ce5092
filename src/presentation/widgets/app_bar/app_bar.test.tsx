// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { SimpleAppBar } from './simple_app_bar';
import { UserAvatarWidget } from './user_avatar_widget';

// Unmounting after each test keeps queries by role or test id from finding the previous test's
// bar.
afterEach(cleanup);

describe('SimpleAppBar', () => {
  it('shows only the back arrow with an empty title and subtitle, and the arrow goes back', () => {
    // Passing `onBack` picks the branch that does not use the app navigator, so the click must
    // reach this mock.
    const onBack = vi.fn();
    render(
      <WidgetTestWrapper>
        <SimpleAppBar title="" onBack={onBack} />
      </WidgetTestWrapper>,
    );
    // The title is the bar's only heading and is left out when empty, so no blank heading is
    // announced.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('casts its shadow while the list under it is scrolled', () => {
    const controller = new ScrollController();
    // A bare element is enough as the list: the test sets its `scrollTop` by hand and needs no
    // layout.
    const list = document.createElement('div');
    controller.attach(list);
    render(
      <WidgetTestWrapper>
        <SimpleAppBar
          title="Perguntas"
          subtitle="Aula 3"
          scrollController={controller}
          onBack={() => undefined}
        />
      </WidgetTestWrapper>,
    );
    const bar = screen.getByTestId('simpleAppBar');
    // Half a pixel must already raise the shadow, as the bar passes 0 to `useScrollAwareState`.
    list.scrollTop = 0.5;
    // The scroll is announced by hand, and `act` flushes the render it causes before the attribute
    // is read.
    act(() => controller.notifyListeners());
    expect(bar).toHaveAttribute('data-scrolled', 'true');
    list.scrollTop = 0;
    act(() => controller.notifyListeners());
    expect(bar).toHaveAttribute('data-scrolled', 'false');
  });
});

describe('UserAvatarWidget', () => {
  it('shows the placeholder picture without an address', () => {
    // Every lookup comes back empty; `getImage` is a spy because the test must show that it is not
    // asked for a missing address.
    const repository: ImageRepository = {
      getImage: vi.fn(async () => undefined),
      getImageFromMemoryCache: () => undefined,
      getSizedImageUri: () => undefined,
    };
    render(
      <WidgetTestWrapper>
        <ImageRepositoryProvider value={repository}>
          <UserAvatarWidget onTap={() => undefined} />
        </ImageRepositoryProvider>
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('userAvatarImage')).toHaveAttribute('data-image-state', 'placeholder');
    // Matched as a part of the address, since `assetUrl` builds the whole of it.
    expect(screen.getByTestId('userAvatarImage').querySelector('img')?.getAttribute('src')).toContain(
      'images/user_placeholder.webp',
    );
    expect(repository.getImage).not.toHaveBeenCalled();
    // The name comes from the touch area's label; the placeholder picture has an empty `alt` and
    // adds nothing to it.
    expect(screen.getByRole('button', { name: 'Perfil' })).toBeInTheDocument();
  });
});
