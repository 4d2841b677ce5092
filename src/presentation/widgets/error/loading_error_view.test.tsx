// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { argb } from 'halvex';
import { describe, expect, it, vi } from 'vitest';
import { failingOnceChunk } from '@app/test_support/failing_once_chunk';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { ErrorDescriptionType } from './error_description_type';
import { LoadingErrorView } from './loading_error_view';

describe('LoadingErrorView', () => {
  it('shows the texts with a plain retry when the error views cannot be fetched; the retry loads them again', async () => {
    // Passed in as `views`, so the module's shared chunk, which would keep its state between
    // tests, is not used here.
    const { chunk, loads } = failingOnceChunk(() =>
      import('./loading_error_widget').then((module) => module.LoadingErrorWidget),
    );
    const onRetry = vi.fn();
    render(
      <WidgetTestWrapper>
        <LoadingErrorView
          views={chunk}
          errorType={ErrorDescriptionType.connection}
          onRetry={onRetry}
          textColor={argb(0xff424242)}
        />
      </WidgetTestWrapper>,
    );
    // Has to wait, since the view renders nothing while the chunk is loading.
    const plain = await screen.findByRole('alert');
    expect(plain).toHaveTextContent('Falha de conexão');
    // The missing picture tells the fallback from the real view; both have the alert role and the
    // same texts.
    expect(plain.querySelector('img')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The same click also restarts the chunk's load, which the lines below wait for.
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The real view, with its illustration, once its code has arrived.
    await vi.waitFor(() => expect(screen.getByRole('alert').querySelector('img')).not.toBeNull());
    // One load that failed and one started by the click.
    expect(loads()).toBe(2);
  });
});
