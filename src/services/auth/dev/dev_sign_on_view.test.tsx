// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevSignOnUser } from './dev_sign_on_backend';
import type { DevSignOnViewProps } from './dev_sign_on_channel';
import { DevSignOnView, mountDevSignOnView } from './dev_sign_on_view';

/**
 * The entries differ on purpose: only Bruno is an administrator, and only Carla lacks an avatar,
 * so she alone is shown by initials.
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
 * Overrides are spread last and so win over the defaults. The default props leave out
 * `signedInName`, which means nobody is signed in.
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

// Unmounts the rendered view after each test; a leftover one would make the role queries of the
// next test match twice.
afterEach(cleanup);

describe('DevSignOnView', () => {
  it('lists the demo users, marks the administrator and signs in with the chosen one', async () => {
    const given = props();
    render(<DevSignOnView {...given} />);
    // A pattern is needed because the button's accessible name also holds the e-mail and, for
    // Bruno, the badge.
    await userEvent.click(await screen.findByRole('button', { name: /Bruno Lima/ }));
    expect(given.onChoose).toHaveBeenCalledWith(users[1]);
    expect(screen.getByRole('button', { name: /Bruno Lima/ })).toHaveTextContent('Administrador');
    expect(screen.getByRole('button', { name: /Carla Mendes/ })).toHaveTextContent('CM');
    // The sign-out button depends on `signedInName`, which is undefined here.
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });

  it('offers a retry when the users cannot be loaded', async () => {
    // Only the first load fails, so the list can appear only if the retry button really calls
    // `loadUsers` again.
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
    // This click counts only if the failure has enabled the buttons again; a disabled one would
    // leave the call count at 1.
    await userEvent.click(screen.getByRole('button', { name: /Ana Souza/ }));
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it('shows who is signed in and signs out', async () => {
    const given = props({ signedInName: 'Ana Souza' });
    render(<DevSignOnView {...given} />);
    expect(screen.getByText(/Você está conectado como Ana Souza\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(given.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('mountDevSignOnView', () => {
  it('mounts in a container of its own at the end of the body and removes it when closed', async () => {
    const close = mountDevSignOnView(props());
    // Rendering into the new root is not immediate, so the dialog has to be awaited.
    expect(await screen.findByRole('dialog', { name: 'Conta de demonstração' })).toBeInTheDocument();
    expect(document.body.lastElementChild?.hasAttribute('data-dev-sign-on')).toBe(true);
    close();
    // The container is hidden at once but removed by a timer, so its absence must be polled for.
    await waitFor(() => expect(document.querySelector('[data-dev-sign-on]')).toBeNull());
  });
});
