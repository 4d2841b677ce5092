// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from 'halvex';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { ErrorDescriptionType } from './error_description_type';
import { ErrorDescriptionWidget } from './error_description_widget';
import { LoadingErrorWidget } from './loading_error_widget';

// Unmounts after each test, because the single-match queries below throw when a view left over
// from an earlier test also matches.
afterEach(cleanup);

const textColor = argb(0xff424242);
/**
 * Uses the query form, which returns null instead of throwing, so that the tests can assert the
 * button's absence.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Tentar novamente' });

describe('LoadingErrorWidget', () => {
  // Includes `contentUnavailable`, whose own button text is undefined: `LoadingErrorWidget`
  // decides by `onRetry` alone, and `RetryButton` takes its label straight from the localizations.
  it.each([
    [ErrorDescriptionType.connection, 'Falha de conexão', 'images/ilustra_erro_conexao.webp'],
    [
      ErrorDescriptionType.server,
      'Estamos passando por um momento de instabilidade',
      'images/ilustra_erro_servidor.webp',
    ],
    [
      ErrorDescriptionType.contentUnavailable,
      'Conteúdo indisponível!',
      'images/ilustra_conteudo_indisponivel.webp',
    ],
  ])('%s calls its retry from the button', (type, title, illustration) => {
    const onRetry = vi.fn();
    render(
      <WidgetTestWrapper>
        <LoadingErrorWidget errorType={type} onRetry={onRetry} textColor={textColor} />
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('ErrorWidget')).toHaveTextContent(title);
    // Matches part of the address, so whatever `assetUrl` puts around the path stays out of the
    // assertion.
    expect(screen.getByTestId('ErrorWidget').querySelector('img')?.getAttribute('src')).toContain(
      illustration,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without a retry', () => {
    render(
      <WidgetTestWrapper>
        <LoadingErrorWidget errorType={ErrorDescriptionType.connection} textColor={textColor} />
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('ErrorWidget')).toHaveTextContent('verifique a conexão');
    expect(retryButton()).toBeNull();
  });

  it("takes the theme's headline colour for its texts when given none", () => {
    // Renders the server error, reads the inline colour of its heading and unmounts at once, so
    // that the next call again finds a single heading. Called without an argument it passes
    // undefined, which the widget replaces with the theme's colour.
    const titleColor = (color?: ReturnType<typeof argb>) => {
      const { unmount } = render(
        <WidgetTestWrapper>
          <LoadingErrorWidget errorType={ErrorDescriptionType.server} textColor={color} />
        </WidgetTestWrapper>,
      );
      const css = screen.getByRole('heading').style.color;
      unmount();
      return css;
    };
    // The light theme's headline colour.
    expect(titleColor()).toBe(titleColor(argb(0xff424242)));
    // Backs up the equality above, which would also hold if the colour had no effect at all, for
    // example with two empty styles.
    expect(titleColor()).not.toBe(titleColor(argb(0xffff0000)));
  });
});

describe('ErrorDescriptionWidget', () => {
  it('calls the retry it was given', () => {
    const onRetry = vi.fn();
    render(
      <WidgetTestWrapper>
        <ErrorDescriptionWidget errorType={ErrorDescriptionType.server} onRetry={onRetry} />
      </WidgetTestWrapper>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Each row lacks one of the button's two conditions: the first has an action but no label, the
  // second a label but no action. Checking the title too shows that the view did render, so the
  // missing button is not just an empty page.
  it.each([
    [
      'content unavailable, with a retry',
      ErrorDescriptionType.contentUnavailable,
      vi.fn(),
      'Conteúdo indisponível!',
    ],
    ['a retryable type without a retry', ErrorDescriptionType.connection, undefined, 'Falha de conexão'],
  ])('shows no button for %s', (_name, type, onRetry, title) => {
    render(
      <WidgetTestWrapper>
        <ErrorDescriptionWidget errorType={type} onRetry={onRetry} />
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('errorDescription')).toHaveTextContent(title);
    expect(retryButton()).toBeNull();
  });
});

describe('ErrorDescriptionType', () => {
  // Without the class's own `toString`, this would give `[object Object]`.
  it('writes its member name', () => {
    expect(String(ErrorDescriptionType.contentUnavailable)).toBe('ErrorDescriptionType.contentUnavailable');
  });
});
