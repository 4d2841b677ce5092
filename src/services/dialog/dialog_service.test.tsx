// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useCloseDialog } from '@app/presentation/dialogs/dialog_host/dialog_close_context';
import { DialogHostView } from '@app/presentation/dialogs/dialog_host/dialog_host_view';
import { failingOnceChunk } from '@app/test_support/failing_once_chunk';
import { CheckForStartupDialog, DialogService, type DialogHost } from './dialog_service';

function CloseButton() {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={close}>
      Fechar
    </button>
  );
}

/**
 * The key is still empty when the service receives it and is filled by render. That works because
 * the service reads current at each show, not at initialize.
 */
function mounted() {
  const key: { current: DialogHost | null } = { current: null };
  const service = new DialogService();
  service.initialize(key);
  render(<DialogHostView hostRef={key} />);
  return service;
}

describe('DialogService', () => {
  it('closes a dialog whose layer cannot be loaded, as if dismissed, and loads the layer for the next one', async () => {
    const { chunk, loads } = failingOnceChunk(() =>
      import('@app/presentation/dialogs/dialog_host/dialog_layer').then((module) => module.default),
    );
    const key: { current: DialogHost | null } = { current: null };
    const service = new DialogService();
    service.initialize(key);
    render(<DialogHostView hostRef={key} layer={chunk} />);

    let first = false;
    // void keeps the promise from act, which would otherwise wait for a dialog that may stay open.
    act(() => void service.show(<p>primeiro</p>).then(() => (first = true)));
    await waitFor(() => expect(first).toBe(true));
    // The promise has completed although the text never appeared, which tells a failed load from a
    // dialog that was opened and then closed.
    expect(screen.queryByText('primeiro')).toBeNull();

    act(() => void service.show(<p>segundo</p>));
    expect(await screen.findByText('segundo')).toBeInTheDocument();
    // One load for each dialog: the failed first attempt is not remembered as the layer's final
    // state.
    expect(loads()).toBe(2);
  });

  it('completes at once without a dialog before it has a root navigator', async () => {
    // A dialog layer is on the page, but neither service has been handed its key.
    render(<DialogHostView hostRef={{ current: null }} />);
    // The first service has no key at all and the second has a key with nothing mounted in it;
    // both must complete instead of leaving the caller waiting.
    const service = new DialogService();
    await expect(service.show(<p>olá</p>)).resolves.toBeUndefined();
    const unmounted = new DialogService();
    unmounted.initialize({ current: null });
    await expect(unmounted.show(<p>olá</p>)).resolves.toBeUndefined();
    // The layer on the page could have shown the text, so its absence proves that neither service
    // found a way to it.
    expect(screen.queryByText('olá')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the view above the pages and completes when the view closes it', async () => {
    const service = mounted();
    let closed = false;
    // The flag is set only through the promise of show, so it tells completion apart from the
    // button merely disappearing.
    act(() => void service.show(<CloseButton />).then(() => (closed = true)));
    await userEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });

  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])('with barrierDismissable %s, Escape %s the dialog', async (barrierDismissable) => {
    const service = mounted();
    act(() => void service.show(<p>conteúdo</p>, { barrierDismissable }));
    await screen.findByText('conteúdo');
    await userEvent.keyboard('{Escape}');
    // Closing may take a few renders and is waited for; the dialog that stays is checked once the
    // key press has been handled.
    if (barrierDismissable) await waitFor(() => expect(screen.queryByText('conteúdo')).toBeNull());
    else expect(screen.getByText('conteúdo')).toBeInTheDocument();
  });

  it('the start-up dialog check shows nothing and holds nobody, with the dialog layer ready', async () => {
    const service = mounted();
    // Here act is given the promise and waits for it, so a check that held its caller would make
    // the test time out.
    await act(() => new CheckForStartupDialog().call());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The layer does show what is given to it, so the empty page above is the check's doing.
    act(() => void service.show(<p>aviso</p>));
    expect(await screen.findByRole('dialog')).toHaveTextContent('aviso');
  });
});
