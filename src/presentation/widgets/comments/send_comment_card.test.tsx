// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { CommentsTestWrapper } from '@app/test_support/comments_test_wrapper';
import { SendCommentCard } from './send_comment_card';

// Removes the rendered card after each test; a leftover one would make getByTestId find two fields
// and throw.
afterEach(cleanup);

/**
 * Exposes a promise's resolve, so a test can hold a send in progress and end it when it chooses.
 */
function deferred<T>() {
  // The assertion is needed because the compiler cannot see that the Promise constructor runs its
  // callback at once.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(onSend: (text: string) => Promise<RestResult<unknown> | undefined>) {
  render(
    <CommentsTestWrapper>
      <SendCommentCard onSend={onSend} avatarUrl="" roundedCorners={false} autofocus={false} />
    </CommentsTestWrapper>,
  );
  const field = screen.getByTestId('textField@SendCommentWidget') as HTMLTextAreaElement;
  const button = screen.getByTestId('button@SendCommentWidget');
  return { field, button };
}

describe('SendCommentCard', () => {
  it('sends a text of blanks untrimmed, and a second tap while sending is ignored', async () => {
    const answer = deferred<RestResult<unknown>>();
    const onSend = vi.fn(() => answer.promise);
    const { field, button } = mount(onSend);
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button);
    // The first send is still unanswered here, so this click must be dropped.
    fireEvent.click(button);
    expect(onSend.mock.calls).toEqual([['   ']]);
    // Resolving inside act lets the card clear its field and release its lock before the checks
    // below.
    await act(async () => answer.resolve(new RestResult(ResultStatus.success)));
    expect(field.value).toBe('');
    // Proves the lock was released. The field is empty now and onSend is still called: the card
    // leaves empty texts to the page.
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it.each([
    [ResultStatus.error, 'Falha ao enviar comentário. Tente novamente mais tarde.'],
    [ResultStatus.noConnection, 'Falha ao enviar comentário. Verifique sua conexão com a internet.'],
  ])('keeps the text and shows the toast after a failure (%s)', async (status, toast) => {
    const { field, button } = mount(() => Promise.resolve(new RestResult(status)));
    fireEvent.change(field, { target: { value: 'Qual a afinação?' } });
    await act(async () => {
      fireEvent.click(button);
    });
    expect(field.value).toBe('Qual a afinação?');
    // Waits for the toast to appear; comparing the full list also rules out a second one.
    expect((await screen.findAllByTestId('sonviaToast')).map((shown) => shown.textContent)).toEqual([toast]);
  });

  it('shows nothing when the page sent nothing', async () => {
    const { field, button } = mount(() => Promise.resolve(undefined));
    await act(async () => {
      fireEvent.click(button);
    });
    expect(field.value).toBe('');
    // Loads the toast layer's module first, so that the absence below is not merely a check made
    // before it had loaded.
    await act(async () => {
      await import('@app/presentation/widgets/toasts/sonvia_toast_layer');
    });
    expect(screen.queryAllByTestId('sonviaToast')).toEqual([]);
  });
});
