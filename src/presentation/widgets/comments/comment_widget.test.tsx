// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '@app/domain/comments/comment';
import { CommentUser } from '@app/domain/comments/comment_user';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { CommentsTestWrapper } from '@app/test_support/comments_test_wrapper';
import { repliesCountText } from './comment_actions';
import { CommentWidget, type CommentWidgetProps } from './comment_widget';

// Each test renders the same test ids, and getByTestId throws on duplicates, so the previous tree
// must be gone first.
afterEach(cleanup);

/**
 * The name is repeated in the expected title of the block sheet.
 */
const author = new CommentUser(7, 'Bia Souza');
const comment = (id: number, message = 'Como afino?', replies: Comment[] = []) =>
  new Comment({ id, user: author, message, date: new Date(), replies, likedByMe: false, likesCount: 0, sectionId: 111 });

/**
 * Renders one comment whose actions all succeed unless overridden. The props are returned so that
 * a test can check the mocks it did not create itself.
 */
function mount(overrides: Partial<CommentWidgetProps> = {}) {
  const props: CommentWidgetProps = {
    comment: comment(1),
    isOwnComment: false,
    repliesShown: 0,
    isQuestion: true,
    onDelete: vi.fn(() => Promise.resolve(ResultStatus.success)),
    onReport: vi.fn(() => Promise.resolve(ResultStatus.success)),
    onBlock: vi.fn(() => Promise.resolve(new RestResult<void>(ResultStatus.success))),
    openUrl: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
  render(
    <CommentsTestWrapper>
      <CommentWidget {...props} />
    </CommentsTestWrapper>,
  );
  return props;
}

/**
 * Waits until the menu is present, then hands back the same user so that the test goes on with one
 * input session.
 */
async function openMenu() {
  const user = userEvent.setup();
  await user.click(screen.getByTestId('OverflowButton'));
  await screen.findByRole('menu');
  return user;
}

/**
 * Fails when no toast appears in time. Comparing the whole list also shows that no second toast
 * came along.
 */
const toastTexts = async () => (await screen.findAllByTestId('sonviaToast')).map((toast) => toast.textContent);

describe('repliesCountText', () => {
  // The third row previews more than there is: the preview count is capped at 1, nothing is
  // hidden, and the total is shown instead of a negative number.
  it.each([
    [5, 2, 'Respostas (+3)'],
    [2, 2, 'Respostas (2)'],
    [1, 2, 'Respostas (1)'],
    [0, 2, 'Respostas (0)'],
  ])('%i replies with %i previewed read %s', (total, shown, text) => {
    expect(repliesCountText('Respostas', total, shown)).toBe(text);
  });
});

describe('CommentWidget', () => {
  // The arrays are compared in order, so swapping report and block fails here too.
  it.each([
    ['an own question', true, true, ['Excluir pergunta']],
    ['an own reply', true, false, ['Excluir resposta']],
    ["another student's comment", false, true, ['Reportar abuso', 'Bloquear usuário']],
  ])('the menu of %s', async (_name, isOwnComment, isQuestion, entries) => {
    mount({ isOwnComment, isQuestion });
    await openMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  // The first row leaves the radio group untouched and so covers the default of 1; the second
  // picks the third reason and expects its value, 3. The other 1 in the assertion is the comment's
  // id.
  it.each([
    ['without a choice sends reason 1', undefined, 1],
    ['sends the chosen reason', 'reportOffensiveContentKey', 3],
  ])('the report dialog %s', async (_name, choice, reason) => {
    const props = mount();
    const user = await openMenu();
    await user.click(screen.getByTestId('ReportButtonKey'));
    await screen.findByTestId('abuserReportKey');
    if (choice) await user.click(screen.getByTestId(choice));
    await user.click(screen.getByTestId('confirmButtonKey'));
    expect(props.onReport).toHaveBeenCalledWith(1, reason);
    expect(await toastTexts()).toEqual(['Comentário reportado com sucesso.']);
  });

  it('a failed block closes the sheet, then shows the failure toast', async () => {
    const props = mount({ onBlock: vi.fn(() => Promise.resolve(new RestResult<void>(ResultStatus.error))) });
    const user = await openMenu();
    await user.click(screen.getByTestId('BlockButtonKey'));
    // Zero-width spaces are taken out of the title before comparing, so the check is on the
    // visible words only.
    expect((await screen.findByTestId('titleKey')).textContent?.replaceAll('\u200B', '')).toBe('Bloquear Bia Souza');
    // The sheet's drag handling needs pointer capture, which jsdom lacks: a plain click.
    fireEvent.click(screen.getByTestId('blockConfirmButton'));
    expect(props.onBlock).toHaveBeenCalledWith(props.comment);
    expect(await toastTexts()).toEqual(['Falha ao tentar bloquear usuário.']);
    // The sheet may leave the page a little after the toast appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('blockedUserBottomSheet')).toBeNull());
  });

  it.each([
    ['javascript:alert(1)', false],
    ['https://sonvia.com/aula', true],
  ])('a link to %s opens only when it is a web page', async (url, opens) => {
    // The address sits in a quoted href around a single word, the form the parser turns into a
    // link.
    const props = mount({ comment: comment(1, `Veja <a href="${url}">aqui</a>`) });
    await userEvent.setup().click(screen.getByRole('link', { name: 'aqui' }));
    if (opens) {
      await waitFor(() => expect(props.openUrl).toHaveBeenCalledWith(url));
    } else {
      expect(await toastTexts()).toEqual(['Falha ao abrir URL.']);
      // The refusal must come before the page's opener is reached, not from its answer.
      expect(props.openUrl).not.toHaveBeenCalled();
    }
  });
});
