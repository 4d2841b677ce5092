// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BlockedUsersRepository } from '@app/domain/blocked_user/blocked_users_repository';
import { CommentUser } from '@app/domain/comments/comment_user';
import { ResultStatus, RestResult } from '@app/domain/shared/rest_result';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { PrivacySettingsBloc } from './privacy_settings_bloc';
import { blockedUserCardCorners, PrivacySettingsPage } from './privacy_settings_page';
import { PrivacySettingsError, PrivacySettingsLoadedState } from './privacy_settings_state';

afterEach(cleanup);

const ana = new CommentUser(2, 'Ana Souza');
const caio = new CommentUser(3, 'Caio Lima', 'https://img/caio.png');

/**
 * Builds an in-memory repository that lists `users` and accepts each unblock unless `answers` says
 * otherwise. Ids are recorded before the answer is chosen, so refused requests appear in
 * `unblocked` too.
 */
function repository(users: CommentUser[], answers: { list?: RestResult<readonly CommentUser[]>; unblock?: ResultStatus } = {}) {
  const unblocked: number[] = [];
  const repo: BlockedUsersRepository = {
    blockUser: () => Promise.resolve(new RestResult(ResultStatus.success)),
    getBlockedUsers: () => Promise.resolve(answers.list ?? new RestResult(ResultStatus.success, users)),
    unblockUser: (id) => {
      unblocked.push(id);
      return Promise.resolve(new RestResult(answers.unblock ?? ResultStatus.success));
    },
  };
  return { repo, unblocked };
}

/**
 * The cast isn't checked at run time: in any other state `blockedUsers` is undefined and the test
 * fails on `map`.
 */
const loadedIds = (bloc: PrivacySettingsBloc) =>
  (bloc.state as PrivacySettingsLoadedState).blockedUsers.map((user) => user.id);

describe('PrivacySettingsBloc', () => {
  it.each([
    ['a list', new RestResult(ResultStatus.success, [ana]), 'loaded'],
    ['success without a list', new RestResult<readonly CommentUser[]>(ResultStatus.success), 'loaded'],
    ['no connection', new RestResult<readonly CommentUser[]>(ResultStatus.noConnection), 'connection'],
    ['a server failure', new RestResult<readonly CommentUser[]>(ResultStatus.error, undefined, 500), 'server'],
  ])('reads %s', async (_name, list, shown) => {
    // The constructor already starts a load, so the explicit call below is a second read; awaiting
    // it gives the test a settled state to inspect.
    const bloc = new PrivacySettingsBloc(repository([], { list }).repo);
    await bloc.load();
    const state = bloc.state;
    // A state that isn't an error has no `isServerError`, and undefined equals neither true nor
    // false, so the second check also catches a wrong state.
    if (shown === 'loaded') expect(state).toBeInstanceOf(PrivacySettingsLoadedState);
    else expect((state as PrivacySettingsError).isServerError).toBe(shown === 'server');
  });

  // Ana is listed twice, so the ids go from [2, 3, 2] to [3]; removing just the first match would
  // leave [3, 2].
  it('an unblock takes every row of that user out, keeping the order of the others', async () => {
    const bloc = new PrivacySettingsBloc(repository([ana, caio, ana]).repo);
    await bloc.load();
    await bloc.unblockUser(2);
    expect(loadedIds(bloc)).toEqual([3]);
  });

  it('a refused unblock leaves the list as it was', async () => {
    const bloc = new PrivacySettingsBloc(repository([ana, caio], { unblock: ResultStatus.error }).repo);
    await bloc.load();
    // The refusal comes back as a result and not as a rejection, which lets the page choose its
    // message from the status.
    expect((await bloc.unblockUser(2)).status).toBe(ResultStatus.error);
    expect(loadedIds(bloc)).toEqual([2, 3]);
  });
});

describe('blockedUserCardCorners', () => {
  // A single card is both first and last, so all four of its corners are rounded; a middle card
  // has none.
  it.each([
    [0, 1, '12px 12px 12px 12px'],
    [0, 3, '12px 12px 0px 0px'],
    [1, 3, '0px 0px 0px 0px'],
    [2, 3, '0px 0px 12px 12px'],
  ])('card %i of %i', (index, count, corners) => {
    expect(blockedUserCardCorners(index, count)).toBe(corners);
  });
});

describe('PrivacySettingsPage', () => {
  // Renders the page over the in-memory repository and gives back the recorded ids. No load is
  // called here because the bloc's constructor starts one.
  async function show(users: CommentUser[], unblock?: ResultStatus) {
    const { repo, unblocked } = repository(users, { unblock });
    const bloc = new PrivacySettingsBloc(repo);
    const { Wrapper } = appDependenciesFixture();
    render(
      <Wrapper>
        <PrivacySettingsPage bloc={bloc} />
      </Wrapper>,
    );
    // The module is already imported above, so this resolves without new work; awaiting it inside
    // act lets pending promises, such as the first load, settle with their React updates.
    await act(async () => {
      await import('./privacy_settings_page');
    });
    return { unblocked };
  }

  // The first click opens the sheet and the second confirms. findByTestId rejects when several
  // elements match, so this helper needs a list with exactly one user.
  async function unblockFirst() {
    fireEvent.click(await screen.findByTestId('unblockButton'));
    fireEvent.click(await screen.findByTestId('blockConfirmButton'));
  }

  // Drops zero-width spaces, which can't be seen but would break an exact text comparison.
  const plain = (text: string | null | undefined) => text?.replaceAll('\u200B', '');

  it('unblocking the only user shows the success toast, then the empty view', async () => {
    const { unblocked } = await show([ana]);
    await unblockFirst();
    const toast = await screen.findByTestId('sonviaToast');
    expect(plain(toast.textContent)).toBe('O perfil Ana Souza foi desbloqueado.');
    expect(unblocked).toEqual([2]);
    // Filtering out Ana leaves a loaded state with no users, so the page changes to this card
    // without reading the list again.
    expect(await screen.findByTestId('nobodyBlocked')).toBeTruthy();
    expect(screen.getByText('Oba! Ninguém bloqueado!')).toBeTruthy();
  });

  it('a refused unblock shows the failure toast and keeps the row', async () => {
    await show([ana], ResultStatus.error);
    await unblockFirst();
    expect((await screen.findByTestId('sonviaToast')).textContent).toBe('Falha ao tentar desbloquear usuário.');
    // The toast can appear while the sheet is still in the document, so its removal is waited for
    // before the row is checked.
    await waitFor(() => expect(screen.queryByTestId('blockedUserBottomSheet')).toBeNull());
    expect(screen.getByTestId('blockedUser-2')).toBeTruthy();
  });

  it('an empty list shows the title and the nobody-blocked card, without rows', async () => {
    await show([]);
    expect(await screen.findByTestId('nobodyBlocked')).toBeTruthy();
    expect(screen.getByText('Usuários bloqueados')).toBeTruthy();
    expect(screen.queryAllByTestId('blockedUserCard')).toEqual([]);
  });
});
