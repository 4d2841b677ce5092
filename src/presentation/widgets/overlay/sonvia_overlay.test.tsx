// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { DescribedEntry } from '@app/test_support/described_page_entries';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useSonviaOverlay, type SonviaOverlay } from './sonvia_overlay';

// Unmounts the tree after each case, so that `screen` in the next case finds no dialog left over
// from this one.
afterEach(cleanup);

const entry = (name: string) => new DescribedEntry(name, name, name);

/**
 * `Opener` draws nothing: it runs the hooks inside the providers and hands their results out, so
 * that a test can show overlays from outside React. Both variables are set again at each render
 * and so hold the newest values.
 */
function setup() {
  const home = entry('cursos');
  const fixture = appDependenciesFixture([home]);
  let overlay: SonviaOverlay | undefined;
  let showToast: (() => void) | undefined;
  function Opener() {
    overlay = useSonviaOverlay();
    const messenger = useScaffoldMessenger();
    showToast = () => messenger.showSnackBar(<span>Aviso da página</span>, { duration: 60000 });
    return null;
  }
  render(<Opener />, { wrapper: fixture.Wrapper });
  const show = (text: string, animatedExit: boolean) =>
    act(() => {
      // A bare element with no code of its own that reacts to navigation, so whatever takes it
      // away acts from around it.
      overlay?.show(() => <div role="dialog">{text}</div>, { animatedExit });
    });
  return { navigator: fixture.navigator, home, show, showToast: () => act(() => showToast?.()) };
}

describe('the overlays of the app when the page stack changes', () => {
  it('keep a sheet and a dialog over a push, a pop and a replacement of the top page', async () => {
    const { navigator, show } = setup();
    await show('Notificações', true);
    await show('Tem certeza?', false);
    // The stack goes from cursos to cursos, curso, then cursos, secao, then cursos again; the
    // bottom entry stays the same object throughout.
    act(() => navigator.push(entry('curso')));
    act(() => navigator.pushReplacement(entry('secao')));
    act(() => void navigator.pop());
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual([
      'Notificações',
      'Tem certeza?',
    ]);
  });

  it.each([
    ['a sign-out', () => [entry('boas-vindas')]],
    ['an app link', () => [entry('cursos'), entry('curso')]],
  ])('remove every one at once, toasts too, when %s resets the stack', async (_name, stack) => {
    const { navigator, show, showToast } = setup();
    await show('Notificações', true);
    await show('Tem certeza?', false);
    await showToast();
    expect(await screen.findByText('Aviso da página')).toBeInTheDocument();
    act(() => navigator.setNewState(stack()));
    // Read without waiting. The first dialog has an animated exit, so a mere `pop` would leave it
    // here, marked as closing.
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.queryByText('Aviso da página')).toBeNull();
  });
});
