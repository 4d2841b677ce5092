// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHostView } from '@app/presentation/dialogs/dialog_host/dialog_host_view';
import { showModalDialog } from '@app/presentation/widgets/dialogs/modal_dialog';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import type { DialogHost } from '@app/services/dialog/dialog_service';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { useSonviaOverlay, type SonviaOverlay } from './sonvia_overlay';

// Unmounts the page after each test. `screen` searches the whole document, so a leftover "Abrir"
// button would make the next lookup ambiguous.
afterEach(cleanup);

/**
 * Two controls, so that Tab has somewhere to move inside the overlay before it must wrap round.
 */
function Choices() {
  return (
    <div>
      <button type="button">Primeiro</button>
      <button type="button">Segundo</button>
    </div>
  );
}

/**
 * Gets both ways of showing something; the cases below use either the overlay or the dialog host.
 */
type Open = (overlay: SonviaOverlay, host: DialogHost) => void;

/** A page with controls before and after the one that opens the overlay. */
function renderPage(open: Open) {
  // Filled by `DialogHostView` when it mounts, and read only on click, by which time it is set.
  const key: { current: DialogHost | null } = { current: null };
  // A component of its own, because `useSonviaOverlay` throws unless it runs beneath the overlay
  // provider.
  function Page() {
    const overlay = useSonviaOverlay();
    return (
      <main>
        <button type="button">Antes</button>
        <button
          type="button"
          onClick={() => {
            if (key.current) open(overlay, key.current);
          }}
        >
          Abrir
        </button>
        <button type="button">Depois</button>
      </main>
    );
  }
  render(
    <WidgetTestWrapper>
      <Page />
      <DialogHostView hostRef={key} />
    </WidgetTestWrapper>,
  );
  return screen.getByRole('button', { name: 'Abrir' });
}

/**
 * `contains` is also true for the element itself, so focus on the dialog's own frame counts as
 * inside.
 */
const focusedInside = (element: HTMLElement) => element.contains(document.activeElement);

describe('keyboard focus in the overlays', () => {
  it.each<[string, Open]>([
    ['a bottom sheet', (overlay) => showBottomSheet(<Choices />, overlay, { title: 'Velocidade' })],
    [
      'a confirm dialog',
      (overlay) =>
        showModalDialog('Sair', overlay, () => undefined, 'Tem certeza?', { centerWidget: <Choices /> }),
    ],
    [
      'a dialog frame',
      (overlay) => overlay.show(() => <SonviaDialog ariaLabel="Aviso" content={<Choices />} />),
    ],
    [
      'a dialog of the dialog service',
      (_overlay, host) => void host.show(<Choices />, { barrierDismissable: true }),
    ],
  ])(
    '%s takes focus on open, keeps it on Tab and Shift+Tab, and gives it back on close',
    async (_name, open) => {
      const user = userEvent.setup();
      const opener = renderPage(open);
      // A user-event click also moves focus to the button, which makes it the focused element when
      // the overlay opens and so the one to get focus back.
      await user.click(opener);
      const dialog = await screen.findByRole('dialog');
      await waitFor(() => expect(focusedInside(dialog)).toBe(true));

      // More presses than the overlay has controls: a leak to the page would show.
      for (let press = 0; press < 5; press += 1) {
        await user.tab();
        expect(focusedInside(dialog)).toBe(true);
      }
      // The backward direction is checked separately, since focus could leak past the first
      // control as well as past the last.
      for (let press = 0; press < 5; press += 1) {
        await user.tab({ shift: true });
        expect(focusedInside(dialog)).toBe(true);
      }

      await user.keyboard('{Escape}');
      // Waits longer than the default so that an exit animation can finish before the overlay
      // leaves the document.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
      await waitFor(() => expect(document.activeElement).toBe(opener));
    },
  );

  it('a dialog opened over a sheet gives focus back to the sheet, and the sheet to the page', async () => {
    const user = userEvent.setup();
    // Kept outside the page so that the test can close the dialog from code below.
    let overlay: SonviaOverlay | undefined;
    const opener = renderPage((shownOn) => {
      overlay = shownOn;
      showBottomSheet(
        <button
          type="button"
          onClick={() => shownOn.show(() => <SonviaDialog ariaLabel="Aviso" content={<Choices />} />)}
        >
          Detalhes
        </button>,
        shownOn,
        { title: 'Velocidade' },
      );
    });
    await user.click(opener);
    const details = await screen.findByRole('button', { name: 'Detalhes' });
    // Enter acts on the focused element, so the sheet must have moved focus to this button before
    // the key press.
    await waitFor(() => expect(document.activeElement).toBe(details));
    await user.keyboard('{Enter}');
    // Looked up by name, because the sheet beneath has the dialog role too.
    const dialog = await screen.findByRole('dialog', { name: 'Aviso' });
    await waitFor(() => expect(focusedInside(dialog)).toBe(true));

    // Pops only the topmost open route, so the sheet stays. The call comes from outside React's
    // event handling, hence `act`.
    act(() => overlay?.popTop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Aviso' })).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(details));
    // With the dialog gone, Escape now closes the sheet, and focus goes back one level further, to
    // the page's button.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
