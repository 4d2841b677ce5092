// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AskForReviewOption } from '@app/domain/ask_for_review/ask_for_review_option';
import type { ExecuteAskForReviewChoice } from '@app/domain/ask_for_review/execute_ask_for_review_choice';
import { useSonviaOverlay, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { AskForReviewDialogBuilder } from './ask_for_review_dialog_builder';

afterEach(cleanup);

/**
 * Filled in while `CaptureOverlay` renders, because a hook can only be called inside a component,
 * whereas `push` is called from plain test code.
 */
let overlay: SonviaOverlay | undefined;
function CaptureOverlay() {
  overlay = useSonviaOverlay();
  return null;
}

/**
 * Mounts the app, then pushes the dialog onto its overlay through the real builder. The fake
 * choice stays pending until `finish` is called, so a test can look at the dialog while its answer
 * is still being stored.
 */
function open({ strict = false } = {}) {
  const app = (
    <WidgetTestWrapper>
      <CaptureOverlay />
    </WidgetTestWrapper>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  if (!overlay) throw new Error('no overlay');
  const chosen: AskForReviewOption[] = [];
  let finish: () => void = () => {};
  const choice = {
    call: (option: AskForReviewOption) => {
      chosen.push(option);
      return new Promise<void>((resolve) => (finish = resolve));
    },
  } as unknown as ExecuteAskForReviewChoice;
  const onClosed = vi.fn();
  new AskForReviewDialogBuilder(choice).push(overlay, onClosed);
  // The wrapper looks `finish` up when it is called, since the real resolver exists only after an
  // answer has been given.
  return { chosen, onClosed, finish: () => finish() };
}

describe('AskForReviewDialog', () => {
  it('shows the illustration, the texts and the three answers', async () => {
    open();
    const dialog = await screen.findByTestId('askForReviewDialog');
    expect(dialog).toHaveTextContent('Compartilhe sua opinião com a gente!');
    expect(dialog).toHaveTextContent(
      'Avalie o Brivora Sonvia e nos ajude a continuar aperfeiçoando nossos produtos',
    );
    // Only the end of the address is matched, as `assetUrl` decides what comes before it.
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/images\/ilustra_review\.webp$/);
    for (const text of ['Agora não', 'Não quero avaliar', 'Avaliar agora'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('stays open on Escape and on a tap outside', async () => {
    const { onClosed } = open();
    const dialog = await screen.findByTestId('askForReviewDialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.pointerDown(document.body);
    // There is no event to wait for when nothing should happen, so 20 ms are left for an unwanted
    // close to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('askForReviewDialog')).toBeInTheDocument();
    expect(onClosed).not.toHaveBeenCalled();
  });

  // Each row holds the button's text, the option it must store and whether StrictMode is on. The
  // last two rows differ only in StrictMode.
  it.each([
    ['Agora não', AskForReviewOption.postpone, false],
    ['Não quero avaliar', AskForReviewOption.denyForever, false],
    ['Avaliar agora', AskForReviewOption.reviewApp, false],
    // StrictMode's second mount must not take the dialog's bloc from it.
    ['Avaliar agora', AskForReviewOption.reviewApp, true],
  ])(
    '"%s" stores %s, then closes and runs the closing callback once (StrictMode: %s)',
    async (text, option, strict) => {
      const { chosen, onClosed, finish } = open({ strict });
      fireEvent.click(await screen.findByText(text));
      // The second tap arrives while the first answer is pending; the bloc ignores it, so `chosen`
      // holds one option.
      fireEvent.click(screen.getByText(text));
      expect(chosen).toEqual([option]);
      expect(screen.getByTestId('askForReviewDialog')).toBeInTheDocument();
      // Closing waits for the storing: before `finish` the dialog is still there and the callback
      // has not run.
      expect(onClosed).not.toHaveBeenCalled();
      finish();
      await waitFor(() => expect(screen.queryByTestId('askForReviewDialog')).toBeNull());
      expect(onClosed).toHaveBeenCalledTimes(1);
    },
  );
});
