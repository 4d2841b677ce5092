// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backInterceptors } from '@app/presentation/navigation/back_interceptors';
import type { DevSignOnUser } from '@app/services/auth/dev/dev_sign_on_backend';
import type { DevSignOnViewProps } from '@app/services/auth/dev/dev_sign_on_channel';
import { DevSignOnView, mountDevSignOnView } from './dev_sign_on_view';

/**
 * The accounts cover the variants of a row: a plain user, an administrator, and one without
 * `avatarUrl`, whose initials are shown instead.
 */
const users: DevSignOnUser[] = [
  {
    userID: 1,
    name: 'Ana Souza',
    email: 'ana@example.com',
    admin: false,
    avatarUrl: 'http://127.0.0.1/a.svg',
  },
  {
    userID: 2,
    name: 'Bruno Lima',
    email: 'bruno@example.com',
    admin: true,
    avatarUrl: 'http://127.0.0.1/b.svg',
  },
  { userID: 3, name: 'Carla Mendes', email: 'carla@example.com', admin: false },
];

/**
 * Every default succeeds or does nothing, and the overrides are spread last, so a test states just
 * what it is about. The mocks are created on each call, which keeps call counts from carrying
 * over.
 */
function props(overrides: Partial<DevSignOnViewProps> = {}): DevSignOnViewProps {
  return {
    loadUsers: () => Promise.resolve(users),
    onChoose: vi.fn(() => Promise.resolve()),
    onLogout: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
}

// Unmounting also runs the cleanup of the effect that registered with the shared
// `backInterceptors`, so one test's view does not answer the next test's back action.
afterEach(cleanup);

describe('DevSignOnView', () => {
  it('lists the demo users, marks the administrator and signs in with the chosen one', async () => {
    const given = props();
    render(<DevSignOnView {...given} />);
    await userEvent.click(await screen.findByRole('button', { name: /Bruno Lima/ }));
    expect(given.onChoose).toHaveBeenCalledWith(users[1]);
    expect(screen.getByRole('button', { name: /Bruno Lima/ })).toHaveTextContent('Administrador');
    // Carla has no avatar, so the row shows the first letters of "Carla" and "Mendes".
    expect(screen.getByRole('button', { name: /Carla Mendes/ })).toHaveTextContent('CM');
    // Without a `signedInName` there is nobody to sign out, so the button is left out.
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });

  it('offers a retry when the users cannot be loaded', async () => {
    // Only the first call rejects, so the retry button has to start a second load to reach the
    // list.
    const loadUsers = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(users);
    render(<DevSignOnView {...props({ loadUsers })} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar os usuários.');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: /Ana Souza/ })).toBeEnabled();
  });

  it('tells a failed sign-in and lets the user choose again', async () => {
    const onChoose = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    render(<DevSignOnView {...props({ onChoose })} />);
    await userEvent.click(await screen.findByRole('button', { name: /Ana Souza/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível entrar. Tente novamente.');
    // This click has an effect only because the failure cleared `choosing`; while that is set, all
    // the user buttons are disabled and the count would stay at 1.
    await userEvent.click(screen.getByRole('button', { name: /Ana Souza/ }));
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it('shows who is signed in, marks that user in the list and signs out', async () => {
    const given = props({ signedInName: 'Bruno Lima', signedInUserId: 2 });
    render(<DevSignOnView {...given} />);
    // A pattern, because the same paragraph goes on with the hint to choose another user or sign
    // out.
    expect(screen.getByText(/Você está conectado como Bruno Lima\./)).toBeInTheDocument();
    const current = await screen.findByRole('button', { name: /Bruno Lima/ });
    expect(current).toHaveAttribute('aria-current', 'true');
    expect(current).toHaveTextContent('Conectado');
    // The marker must follow `signedInUserId` alone: user 2 has it, users 1 and 3 do not.
    for (const other of [/Ana Souza/, /Carla Mendes/]) {
      const button = screen.getByRole('button', { name: other });
      expect(button).not.toHaveAttribute('aria-current');
      expect(button).not.toHaveTextContent('Conectado');
    }
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(given.onLogout).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap on the backdrop',
      () => {
        // The backdrop has no role or text to query by, so the test finds it by its data
        // attribute.
        const backdrop = document.querySelector('[data-dev-sign-on-backdrop]');
        if (!backdrop) throw new Error('no backdrop');
        // A whole tap is sent, since Radix reacts to pointer events outside the content and not to
        // a click alone.
        fireEvent.pointerDown(backdrop);
        fireEvent.pointerUp(backdrop);
        fireEvent.click(backdrop);
      },
    ],
    ['the back action', () => void act(() => void backInterceptors.handle())],
  ])('closes as a cancelled sign-in on %s', async (_name, dismiss) => {
    const given = props();
    render(<DevSignOnView {...given} />);
    await screen.findByRole('button', { name: /Ana Souza/ });
    await dismiss();
    // The view passes a constant `open`, so a dismissal shows as a call to `onClose` and not as
    // the dialog disappearing. Exactly one call means that no two paths report the same dismissal.
    await waitFor(() => expect(given.onClose).toHaveBeenCalledTimes(1));
    expect(given.onChoose).not.toHaveBeenCalled();
    expect(given.onLogout).not.toHaveBeenCalled();
  });

  it('keeps open on a tap inside the sheet, and leaves the back action alone once closed', async () => {
    const given = props();
    const { unmount } = render(<DevSignOnView {...given} />);
    await userEvent.click(screen.getByRole('heading', { name: 'Conta de demonstração' }));
    expect(given.onClose).not.toHaveBeenCalled();
    unmount();
    // False means that nothing took the back action: unmounting has removed the view's
    // interceptor.
    expect(backInterceptors.handle()).toBe(false);
    expect(given.onClose).not.toHaveBeenCalled();
  });

  it('takes focus on open, keeps it inside on Tab and gives it back when it closes', async () => {
    const user = userEvent.setup();
    const opener = document.createElement('button');
    opener.textContent = 'Entrar';
    document.body.append(opener);
    try {
      // The opener must hold focus before the view mounts, or there would be nothing to give it
      // back to.
      opener.focus();
      const close = mountDevSignOnView(props());
      const dialog = await screen.findByRole('dialog', { name: 'Conta de demonstração' });
      await screen.findByRole('button', { name: /Ana Souza/ });
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      // The sheet has four buttons here, three users and "Fechar", so six presses go past the last
      // one and prove that focus wraps round instead of leaving the dialog.
      for (let press = 0; press < 6; press += 1) {
        await user.tab();
        expect(dialog.contains(document.activeElement)).toBe(true);
      }
      close();
      // The unmount runs in a timer after `close` returns, so focus comes back a little later.
      await waitFor(() => expect(document.activeElement).toBe(opener));
    } finally {
      // Runs even when an expectation fails, so the button does not stay in the body for later
      // tests.
      opener.remove();
    }
  });
});

describe('mountDevSignOnView', () => {
  it('mounts in a container of its own at the end of the body and removes it when closed', async () => {
    const close = mountDevSignOnView(props());
    const dialog = await screen.findByRole('dialog', { name: 'Conta de demonstração' });
    // The focus trap brackets the body with guards of its own; they do not count.
    const ownChildren = [...document.body.children].filter((e) => !e.hasAttribute('data-radix-focus-guard'));
    expect(ownChildren.at(-1)?.hasAttribute('data-dev-sign-on')).toBe(true);
    // Radix portals go to the body by default; this checks that the dialog is drawn inside the
    // view's own container.
    expect(ownChildren.at(-1)?.contains(dialog)).toBe(true);
    close();
    await waitFor(() => expect(document.querySelector('[data-dev-sign-on]')).toBeNull());
  });
});
