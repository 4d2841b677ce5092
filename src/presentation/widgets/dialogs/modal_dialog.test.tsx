// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showModalDialog } from './modal_dialog';
import { SonviaDialog } from './sonvia_dialog';
import { useSonviaOverlay, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';

// Unmounts after each test, so a dialog left over from one cannot be found by the queries of the
// next.
afterEach(cleanup);

let overlay: SonviaOverlay | undefined;
/**
 * Hooks work only during a render, so this empty component reads the overlay inside the wrapper
 * and hands it out through the module variable.
 */
function CaptureOverlay() {
  overlay = useSonviaOverlay();
  return null;
}

function renderHost() {
  render(
    <WidgetTestWrapper>
      <CaptureOverlay />
    </WidgetTestWrapper>,
  );
  // The render call is synchronous, so the variable is already set here; the check also narrows
  // its type for the return.
  if (!overlay) throw new Error('no overlay');
  return overlay;
}

/**
 * The first text is the confirm button and the later one the title. The dialog is opened outside a
 * render, hence the wait until it appears.
 */
async function openModal(onConfirm: () => void) {
  const host = renderHost();
  showModalDialog('Sair', host, onConfirm, 'Tem certeza?', { centerWidget: <p>centre</p> });
  return screen.findByTestId('modalDialogKey');
}

describe('ModalDialog', () => {
  it('shows the title and the two buttons upper-cased, with the centre view', async () => {
    const dialog = await openModal(vi.fn());
    expect(dialog).toHaveTextContent('TEM CERTEZA?');
    expect(screen.getByTestId('dismissButtonKey')).toHaveTextContent('CANCELAR');
    expect(screen.getByRole('button', { name: 'SAIR' })).toBeInTheDocument();
    expect(screen.getByText('centre')).toBeInTheDocument();
  });

  it('closes on cancel without confirming', async () => {
    const onConfirm = vi.fn();
    await openModal(onConfirm);
    fireEvent.click(screen.getByTestId('dismissButtonKey'));
    // Polls for the removal instead of expecting it in the same tick as the click.
    await waitFor(() => expect(screen.queryByTestId('modalDialogKey')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms exactly once and closes', async () => {
    const onConfirm = vi.fn();
    await openModal(onConfirm);
    fireEvent.click(screen.getByRole('button', { name: 'SAIR' }));
    await waitFor(() => expect(screen.queryByTestId('modalDialogKey')).toBeNull());
    // Counted after the dialog is gone, so a second call made while closing would show up too.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Takes the path through the dialog library's open-change callback, not through a button's
  // handler.
  it('closes on Escape without confirming', async () => {
    const onConfirm = vi.fn();
    await openModal(onConfirm);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('modalDialogKey')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('SonviaDialog', () => {
  it('tells onPopInvoked that a close attempt closed it', async () => {
    const host = renderHost();
    const onPopInvoked = vi.fn();
    host.show(() => (
      <SonviaDialog content={<p>body</p>} onPopInvoked={onPopInvoked} ariaLabel="Aviso" testId="frame" />
    ));
    expect(await screen.findByRole('dialog', { name: 'Aviso' })).toHaveTextContent('body');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('frame')).toBeNull());
    // True because the dialog was shown through the overlay and so had a route to pop; leaving out
    // `canPop` allows closing.
    expect(onPopInvoked).toHaveBeenCalledWith(true);
  });
});
