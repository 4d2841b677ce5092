// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { DescribedEntry } from '@app/test_support/described_page_entries';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { showEndDrawer } from '@app/presentation/widgets/drawer/end_drawer';
import { showBottomSheet } from '@app/presentation/widgets/sheets/bottom_sheet_container';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useSonviaOverlay, type SonviaOverlay } from './sonvia_overlay';

// Unmounts the sheet, drawer, dialog and toast of a case, so that the next one starts from an
// empty document.
afterEach(cleanup);

const entry = (name: string) => new DescribedEntry(name, name, name);

/** A page's sheet, drawer, dialog and toast over the home page. */
async function showOverlaysOfAPage() {
  const fixture = appDependenciesFixture([entry('cursos')]);
  let overlay: SonviaOverlay | undefined;
  let showToast: (() => void) | undefined;
  function Opener() {
    overlay = useSonviaOverlay();
    const messenger = useScaffoldMessenger();
    // The long duration keeps the toast from running out by itself, which would make its absence
    // after a reset prove nothing.
    showToast = () => messenger.showSnackBar(<span>Aviso da página</span>, { duration: 60000 });
    return null;
  }
  render(<Opener />, { wrapper: fixture.Wrapper });
  // `render` has already run `Opener`, so the value is set; the cast is needed because TypeScript
  // does not follow an assignment made inside a nested function.
  const shown = overlay as SonviaOverlay;
  // The routes are added in one batch. `show` appends through an updater function, so none of them
  // overwrites another.
  act(() => {
    showBottomSheet(<p>Notificações de Bruno</p>, shown, { title: 'Notificações' });
    showEndDrawer(shown, <p>Menu de Bruno</p>);
    shown.show(() => <SonviaDialog ariaLabel="Tem certeza?" content={<p>Sair do perfil de Bruno?</p>} />);
    showToast?.();
  });
  expect(await screen.findByText('Aviso da página')).toBeInTheDocument();
  // Reads the document anew at each call and gives the texts found, in the order of this list and
  // not of the page.
  const texts = () =>
    ['Notificações de Bruno', 'Menu de Bruno', 'Sair do perfil de Bruno?', 'Aviso da página'].filter(
      (text) => screen.queryByText(text) !== null,
    );
  // All four must be there first; otherwise an empty list after the reset could mean that they
  // never opened.
  expect(texts()).toHaveLength(4);
  return { navigator: fixture.navigator, texts };
}

describe('the overlays of a page when the page stack changes', () => {
  it('stay over a push, a replacement and a pop of the top page', async () => {
    const { navigator, texts } = await showOverlaysOfAPage();
    act(() => navigator.push(entry('curso')));
    act(() => navigator.pushReplacement(entry('secao')));
    act(() => void navigator.pop());
    expect(texts()).toHaveLength(4);
  });

  it.each([
    ['a sign-out', () => [entry('boas-vindas')]],
    ['an app link', () => [entry('cursos'), entry('curso')]],
  ])('go at once, the toast with them, when %s resets the stack', async (_name, stack) => {
    const { navigator, texts } = await showOverlaysOfAPage();
    // In the app link case the new bottom entry has the same name as the old one but is another
    // object, and `useOnStackReset` compares entries by identity, so this too is a reset.
    act(() => navigator.setNewState(stack()));
    // Without their exit animations: nothing of them stays over the new page.
    expect(texts()).toEqual([]);
  });
});
