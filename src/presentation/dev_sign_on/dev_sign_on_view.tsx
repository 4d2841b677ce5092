/*
 * Draws a modal sheet of the accounts that `loadUsers` gives and passes the user's actions on to
 * the callbacks in its props. It does not close itself: a Radix dismissal, the close button and
 * the back action all call `onClose`, and the owner then takes the view down, with the function
 * returned by `mountDevSignOnView` if it was mounted that way. Loading and signing in have
 * separate states, so a failed sign-in keeps the list and adds an error under it.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { backInterceptors } from '@app/presentation/navigation/back_interceptors';
import { useFocusReturn } from '@app/presentation/widgets/overlay/focus_return';
import type { DevSignOnUser } from '@app/services/auth/dev/dev_sign_on_backend';
import type { DevSignOnViewProps } from '@app/services/auth/dev/dev_sign_on_channel';
import styles from './dev_sign_on_view.module.css';

/**
 * The list exists only in the 'loaded' variant, so `kind` has to be checked before it is read.
 */
type UsersState = { kind: 'loading' } | { kind: 'loaded'; users: DevSignOnUser[] } | { kind: 'error' };

/**
 * Joins the first letter of each word and keeps two: "Ana Maria Souza" gives "AMS", cut to "AM". A
 * single word gives one letter, and doubled spaces add nothing.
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

/**
 * The development sign-on view: the demo backend's accounts, one tap to sign in. Like the
 * native component it stands in for, it is modal: Escape, a tap beside it and the back action
 * close it without a sign-in.
 */
export function DevSignOnView({
  signedInName,
  signedInUserId,
  loadUsers,
  onChoose,
  onLogout,
  onClose,
  container,
}: DevSignOnViewProps & { readonly container?: HTMLElement }) {
  const [users, setUsers] = useState<UsersState>({ kind: 'loading' });
  // The `userID` of the sign-in under way. While it is set every row is disabled; only a failure
  // clears it, so after a success the rows stay disabled until the owner closes the view.
  const [choosing, setChoosing] = useState<number | undefined>();
  const [chooseFailed, setChooseFailed] = useState(false);
  const returnFocus = useFocusReturn();

  // Starts a load and returns a function that makes its outcome ignored. The effect below uses
  // that as its cleanup, so a load begun for an earlier `loadUsers`, or finishing after the
  // unmount, does not touch the state.
  const load = useCallback(() => {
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

  // Runs again whenever `loadUsers` is a different function, so a caller should pass a stable one:
  // a new function at each render would restart the load each time.
  useEffect(() => load(), [load]);

  // The back action reaches this view before the page under it.
  useEffect(
    () =>
      backInterceptors.add(() => {
        onClose();
        // True reports the back action as handled, so it ends with this view.
        return true;
      }),
    [onClose],
  );

  // The old error is cleared before the new attempt, so an alert on screen belongs to the latest
  // one. A resolved promise changes nothing here.
  const choose = (user: DevSignOnUser) => {
    setChoosing(user.userID);
    setChooseFailed(false);
    onChoose(user).catch(() => {
      setChoosing(undefined);
      setChooseFailed(true);
    });
  };

  // `open` is constant, so Radix can only ask to close. An undefined `signedInName` means nobody
  // is signed in; an empty one still counts as signed in, with a sentence that leaves out the name
  // and with the "Sair" button.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.backdrop} data-dev-sign-on-backdrop="" />
        <Dialog.Content className={styles.sheet} aria-describedby={undefined} onCloseAutoFocus={returnFocus}>
          <Dialog.Title className={styles.title}>Conta de demonstração</Dialog.Title>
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
                    aria-current={user.userID === signedInUserId ? 'true' : undefined}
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
                    <span className={styles.badges}>
                      {user.userID === signedInUserId && <span className={styles.current}>Conectado</span>}
                      {user.admin && <span className={styles.badge}>Administrador</span>}
                    </span>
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
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Mounts the view in a container of its own at the end of the body, outside the app's router. */
export function mountDevSignOnView(props: DevSignOnViewProps): () => void {
  const container = document.createElement('div');
  // Sets the `data-dev-sign-on` attribute, by which the container can be found in the page.
  container.dataset.devSignOn = '';
  document.body.appendChild(container);
  const root = createRoot(container);
  // The container is passed to the portal too, so hiding or removing it takes the dialog's
  // elements along.
  root.render(<DevSignOnView {...props} container={container} />);
  // Closing usually happens inside one of the view's own handlers: unmount after it returns.
  return () => {
    // Takes the sheet off the screen at once, although the tree stays mounted until the timer
    // fires.
    container.hidden = true;
    setTimeout(() => {
      // Unmounting comes before the removal, so that effect cleanups and the return of focus run
      // while the container is still in the document.
      root.unmount();
      container.remove();
    }, 0);
  };
}
