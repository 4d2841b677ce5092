/*
 * Renders the demo account picker and mounts it outside the app's own React tree. The component
 * holds only the state of loading and choosing; sign-in, sign-out and closing are left to the
 * callbacks in its props. Accounts are loaded on mount and again on retry, and a choice locks the
 * list until it fails or the view goes away. `mountDevSignOnView` gives the view its own root and
 * returns the function that takes it down.
 */
import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { DevSignOnUser } from './dev_sign_on_backend';
import type { DevSignOnViewProps } from './dev_sign_on_channel';
import styles from './dev_sign_on_view.module.css';

/**
 * A tagged union, so the account list can be read only in the 'loaded' state.
 */
type UsersState = { kind: 'loading' } | { kind: 'loaded'; users: DevSignOnUser[] } | { kind: 'error' };

/**
 * Takes the first letter of each of the first two words: 'Carla Mendes' gives 'CM' and 'Ana Maria
 * Souza' gives 'AM'. Repeated spaces yield empty words, which are filtered out.
 */
function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/** The development sign-on view: the demo backend's accounts, one tap to sign in. */
export function DevSignOnView({ signedInName, loadUsers, onChoose, onLogout, onClose }: DevSignOnViewProps) {
  const [users, setUsers] = useState<UsersState>({ kind: 'loading' });
  // Holds the id of the account being signed in; while it is set, every account button is
  // disabled, which prevents a second choice.
  const [choosing, setChoosing] = useState<number | undefined>();
  const [chooseFailed, setChooseFailed] = useState(false);

  const load = useCallback(() => {
    // Belongs to this one load. Once the returned function clears it, a late answer no longer
    // changes the state.
    let live = true;
    setUsers({ kind: 'loading' });
    loadUsers().then(
      (loaded) => live && setUsers({ kind: 'loaded', users: loaded }),
      () => live && setUsers({ kind: 'error' }),
    );
    return () => {
      live = false;
    };
  }, [loadUsers]);

  // Returning the cancel function from `load` makes it the effect's cleanup, which runs on unmount
  // and when `loadUsers` changes.
  useEffect(() => load(), [load]);

  const choose = (user: DevSignOnUser) => {
    setChoosing(user.userID);
    setChooseFailed(false);
    // Only failure unlocks the list. After success it stays locked, because the channel's
    // `onChoose` closes the view itself.
    onChoose(user).catch(() => {
      setChoosing(undefined);
      setChooseFailed(true);
    });
  };

  return (
    <div className={styles.backdrop}>
      <section className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="dev-sign-on-title">
        <h2 id="dev-sign-on-title" className={styles.title}>
          Conta de demonstração
        </h2>
        {signedInName !== undefined ? (
          <p className={styles.subtitle}>
            {signedInName ? `Você está conectado como ${signedInName}.` : 'Você está conectado.'} Escolha
            outro usuário ou saia.
          </p>
        ) : (
          <p className={styles.subtitle}>Escolha um usuário para entrar.</p>
        )}
        {users.kind === 'loading' && <p className={styles.subtitle}>Carregando usuários…</p>}
        {users.kind === 'error' && (
          <>
            <p className={styles.error} role="alert">
              Não foi possível carregar os usuários.
            </p>
            <button type="button" className={styles.secondary} onClick={load}>
              Tentar novamente
            </button>
          </>
        )}
        {users.kind === 'loaded' && (
          <ul className={styles.list}>
            {users.users.map((user) => (
              <li key={user.userID}>
                <button
                  type="button"
                  className={styles.user}
                  disabled={choosing !== undefined}
                  onClick={() => choose(user)}
                >
                  {user.avatarUrl ? (
                    <img className={styles.avatar} src={user.avatarUrl} alt="" />
                  ) : (
                    <span className={styles.placeholder} aria-hidden="true">
                      {initials(user.name)}
                    </span>
                  )}
                  <span>
                    <span className={styles.name}>{user.name}</span>
                    <span className={styles.email}>{user.email}</span>
                  </span>
                  {user.admin && <span className={styles.badge}>Administrador</span>}
                </button>
              </li>
            ))}
          </ul>
        )}
        {chooseFailed && (
          <p className={styles.error} role="alert">
            Não foi possível entrar. Tente novamente.
          </p>
        )}
        <div className={styles.actions}>
          {signedInName !== undefined && (
            <button type="button" className={styles.button} onClick={onLogout}>
              Sair
            </button>
          )}
          <button type="button" className={styles.secondary} onClick={onClose}>
            Fechar
          </button>
        </div>
      </section>
    </div>
  );
}

/** Mounts the view in a container of its own at the end of the body, outside the app's router. */
export function mountDevSignOnView(props: DevSignOnViewProps): () => void {
  const container = document.createElement('div');
  // Appears in the DOM as the attribute `data-dev-sign-on`, by which the tests find the container.
  container.dataset.devSignOn = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<DevSignOnView {...props} />);
  // Closing usually happens inside one of the view's own handlers: unmount after it returns.
  return () => {
    // Hiding takes effect at once, so the view disappears without waiting for the delayed unmount.
    container.hidden = true;
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
}
