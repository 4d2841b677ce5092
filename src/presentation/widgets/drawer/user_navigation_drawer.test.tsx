// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from '@app/domain/auth/user_credential';
import { User } from '@app/domain/user/user';
import { doubleTapWindow } from '@app/presentation/bloc/tap_gate';
import { AppDrawerPageEntries } from '@app/presentation/pages/drawer_page_entries';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { readAppSettings } from '@app/system/app_settings';
import { appDependenciesFixture } from '@app/test_support/app_dependencies_fixture';
import { DescribedEntry } from '@app/test_support/described_page_entries';
import { showEndDrawer } from './end_drawer';
import { demoDefaults } from '@app/system/app_setting_defaults';
import { drawerLinksOf } from './marvane_app';
import { UserNavigationDrawer } from './user_navigation_drawer';

// Unmounts the tree after each test, so a drawer left open cannot give the next test a second
// match for the same test id.
afterEach(cleanup);

/**
 * Overrides a handful of settings with recognisable example values and takes the rest from the
 * demo defaults, so the tests below can prove that a configured value reaches the launcher.
 */
const settings = readAppSettings(
  {
    VITE_TEMPRA_ANDROID_ID: 'com.example.tempra',
    VITE_TEMPRA_IOS_SCHEME: 'tempra-example://',
    VITE_TEMPRA_IOS_STORE_URL: 'https://apps.example/tempra',
    VITE_INSTAGRAM_URL: 'https://instagram.example/brivora',
    VITE_SUPPORT_URL: 'https://help.example',
    VITE_TERMS_WEB_DOMAIN: 'https://terms.example/',
  },
  demoDefaults,
);
/**
 * Built by the same function the app code exports, so the tests cover the path from settings to
 * links as well as the drawer.
 */
const links = drawerLinksOf(settings);

/**
 * The user with an avatar; the administrator below has none, which gives the tile tests both
 * cases.
 */
const ana = new User({
  name: 'Ana Souza',
  email: 'ana@example.com',
  avatarUrl: 'https://img.example/ana.png',
  userId: 1,
});
const student = new AuthenticatedUserCredential('jwt', ana, false);
const admin = new AuthenticatedUserCredential(
  'jwt',
  new User({ name: 'Bruno Lima', email: 'bruno@example.com', userId: 2 }),
  true,
);
/**
 * A shared instance rather than a new object, as the signed-out credential carries no user.
 */
const signedOut = UnauthenticatedUserCredential.instance;

/**
 * The four lists hold the labels in display order. They serve twice: as the expected order of rows
 * and as the order in which the tests tap them.
 */
const accountRows = ['Configurações de privacidade', 'Configurações da conta'];
const appRows = ['Brivora', 'Gralow Brivora', 'Tempra Brivora', 'Dorvik', 'Ferrow', 'Quillan'];
const socialRows = [
  'YouTube/brivora',
  'Instagram@brivora',
  'Facebook/brivora',
  'TikTok@brivora',
  'Twitter@brivora',
];
const endRows = ['Fale conosco', 'Termos de uso', 'Sair'];

/**
 * What a test needs after opening: the subject to change the credential, the two spies to check
 * calls, and the fixture with its recording navigator, launcher and logger.
 */
interface Opened {
  readonly credentials: BehaviorSubject<UserCredential>;
  readonly openAccountSettings: ReturnType<typeof vi.fn<() => Promise<void>>>;
  readonly signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
  readonly fixture: ReturnType<typeof appDependenciesFixture>;
}

/** Opens the drawer over a home page, as the home app bar will. */
async function openDrawer(
  credential: UserCredential,
  signOut = vi.fn(() => Promise.resolve()),
): Promise<Opened> {
  // A `BehaviorSubject` replays its current value to a new subscriber, so the drawer has a
  // credential as soon as it subscribes.
  const credentials = new BehaviorSubject<UserCredential>(credential);
  const openAccountSettings = vi.fn(() => Promise.resolve());
  // Starts the page stack with a single home page, which is why later checks expect "cursos" at
  // its bottom.
  const fixture = appDependenciesFixture([new DescribedEntry('home', 'cursos', 'cursos')]);
  // The overlay and the messenger come from hooks, so a component inside the fixture's wrapper has
  // to fetch them; its button then opens the drawer the way a page would.
  function Opener() {
    const overlay = useSonviaOverlay();
    const messenger = useScaffoldMessenger();
    return (
      <button
        type="button"
        onClick={() =>
          showEndDrawer(
            overlay,
            <UserNavigationDrawer
              credentialStream={credentials}
              openAccountSettings={openAccountSettings}
              signOut={signOut}
              pages={new AppDrawerPageEntries()}
              links={links}
              messenger={messenger}
            />,
          )
        }
      >
        abrir
      </button>
    );
  }
  render(
    <fixture.Wrapper>
      <Opener />
    </fixture.Wrapper>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
  // Waits until the drawer is mounted, so callers can query its rows at once.
  await screen.findByTestId('userNavigationDrawer');
  return { credentials, openAccountSettings, signOut, fixture };
}

/**
 * A function rather than a constant, so each call searches the current DOM and not an element kept
 * from an earlier render.
 */
const drawer = () => within(screen.getByTestId('userNavigationDrawer'));
/**
 * Collects the text of every button in the drawer. A button that is not in the lists makes the
 * order test fail, even if it is no row.
 */
const rowNames = () =>
  drawer()
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * A string name is matched in full, so "Brivora" does not also find "Gralow Brivora".
 */
const row = (name: string) => drawer().getByRole('button', { name });

describe('UserNavigationDrawer rows per credential', () => {
  // Only the first group depends on the credential: the signed-out user and the student get 2
  // account rows and 16 rows in all, the administrator gets "Dev Tools" as a third and 17 in all.
  it.each([
    ['signed out', signedOut, accountRows],
    ['a student', student, accountRows],
    ['an administrator', admin, [...accountRows, 'Dev Tools']],
  ])('lists the rows in order for %s', async (_name, credential, firstRows) => {
    await openDrawer(credential);
    // Compares whole arrays, so a missing, extra or misplaced row fails alike.
    expect(rowNames()).toEqual([...firstRows, ...appRows, ...socialRows, ...endRows]);
    // The headers follow the account rows and the apps, after a divider each.
    const headers = drawer()
      .getAllByRole('heading')
      .map((header) => header.textContent);
    expect(headers).toEqual(['Nossos aplicativos', 'Siga o Brivora']);
    const header = drawer().getByRole('heading', { name: 'Nossos aplicativos' });
    // The fallback only satisfies the type, as `at(-1)` may return undefined; none of the lists is
    // empty.
    const lastAccountRow = row(firstRows.at(-1) ?? '');
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. It is set
    // when the header comes after the last account row in document order.
    expect(lastAccountRow.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The tile stays present without a user or with an empty one: name and e-mail are then empty
  // strings, and the avatar element is absent rather than blank.
  it.each([
    ['a user with an avatar', student, 'Ana Souza', 'ana@example.com', true],
    ['a user without an avatar', admin, 'Bruno Lima', 'bruno@example.com', false],
    [
      'a user without name or e-mail',
      new AuthenticatedUserCredential('', new User({ userId: 3 }), false),
      '',
      '',
      false,
    ],
    ['nobody', signedOut, '', '', false],
  ])('shows %s in the tile', async (_name, credential, name, email, avatar) => {
    await openDrawer(credential);
    const tile = within(screen.getByTestId('userTile'));
    expect(tile.getByTestId('userTileName').textContent).toBe(name);
    expect(tile.getByTestId('userTileEmail').textContent).toBe(email);
    // `queryByTestId` gives null where `getByTestId` would throw, which lets one line check both
    // presence and absence.
    expect(tile.queryByTestId('userTileAvatar') !== null).toBe(avatar);
  });

  // Emits new credentials into the open drawer and expects rows and tile to change without
  // reopening it.
  it('follows the credential while open', async () => {
    const { credentials } = await openDrawer(student);
    expect(drawer().queryByRole('button', { name: 'Dev Tools' })).toBeNull();
    // The emission updates React state from outside an event, so `act` flushes the render before
    // the next check.
    act(() => credentials.next(admin));
    expect(row('Dev Tools')).toBeInTheDocument();
    expect(screen.getByTestId('userTileName').textContent).toBe('Bruno Lima');
    // Going back to signed out must take away both the administrator's row and the name, so
    // nothing of the former user lingers.
    act(() => credentials.next(signedOut));
    expect(drawer().queryByRole('button', { name: 'Dev Tools' })).toBeNull();
    expect(screen.getByTestId('userTileName').textContent).toBe('');
  });
});

describe('UserNavigationDrawer taps', () => {
  it.each([
    ['Dev Tools', admin, 'dev_tools'],
    ['Configurações de privacidade', student, 'privacy_settings'],
  ])('%s pushes its page and the drawer closes', async (name, credential, screenName) => {
    const { fixture } = await openDrawer(credential);
    fireEvent.click(row(name));
    // Checked without waiting: the page is pushed during the click itself, on top of the home
    // page. Only the closing of the drawer needs time.
    expect(fixture.navigator.pageStack.map((entry) => entry.screenName)).toEqual(['cursos', screenName]);
    await waitFor(() => expect(screen.queryByTestId('userNavigationDrawer')).toBeNull());
  });

  it('opens the account view of the sign-on component', async () => {
    const { openAccountSettings } = await openDrawer(student);
    fireEvent.click(row('Configurações da conta'));
    expect(openAccountSettings).toHaveBeenCalledTimes(1);
  });

  // The calls are compared in tap order, so swapped identifiers between two apps would fail. Most
  // entries are read from the settings, while the Tempra entry is spelled out to show that the
  // three overridden values arrive in the right fields.
  it('launches each of the maker apps with the identifiers of the settings', async () => {
    const { fixture } = await openDrawer(student);
    // The rows are tapped in quick succession, so a tap on one row must not block the next,
    // different row.
    for (const name of appRows) fireEvent.click(row(name));
    expect(fixture.urlLauncher.apps).toEqual([
      settings.makerApps.brivora,
      settings.makerApps.gralow,
      {
        androidPackageId: 'com.example.tempra',
        iosUrlScheme: 'tempra-example://',
        iosStoreUrl: 'https://apps.example/tempra',
      },
      settings.makerApps.dorvik,
      settings.makerApps.ferrow,
      settings.makerApps.quillan,
    ]);
  });

  it('opens the social profiles, and says so when one cannot be opened', async () => {
    const { fixture } = await openDrawer(student);
    for (const name of socialRows) fireEvent.click(row(name));
    // Waits for all five launches before looking at single entries; index 1 is then the second row
    // tapped, Instagram.
    await waitFor(() => expect(fixture.urlLauncher.opened).toHaveLength(5));
    expect(fixture.urlLauncher.opened[1]).toBe('https://instagram.example/brivora');
    // Shows that success stays silent, which makes the message found at the end attributable to
    // the failed launch.
    expect(screen.queryByText('Não foi possível abrir o link')).toBeNull();

    // From here on the fake launcher answers that the link could not be opened.
    fixture.urlLauncher.answer = false;
    // A later tap, not the second half of a double tap.
    await new Promise((resolve) => setTimeout(resolve, doubleTapWindow));
    // The YouTube row was already tapped in the loop above, so without the wait this tap could
    // fall into the same double-tap window and be dropped.
    fireEvent.click(row('YouTube/brivora'));
    expect(await screen.findByText('Não foi possível abrir o link')).toBeInTheDocument();
  });

  // These two rows go to a different launcher list than the social profiles. The contact address
  // is used as configured, while the terms address is the configured domain, ending in a slash,
  // with the page's path joined on without a second slash.
  it('opens contact and terms in the in-app browser', async () => {
    const { fixture } = await openDrawer(student);
    fireEvent.click(row('Fale conosco'));
    fireEvent.click(row('Termos de uso'));
    expect(fixture.urlLauncher.inAppBrowser).toEqual([
      'https://help.example',
      'https://terms.example/sonvia/termos-de-uso.html',
    ]);
  });
});

describe('signing out from the drawer', () => {
  // Returns null when the dialog is absent, so the same helper serves to check that it has closed.
  const dialog = () => screen.queryByTestId('logoutDialog');

  it('asks first, and "Permanecer conectado" leaves everything as it was', async () => {
    const { signOut } = await openDrawer(student);
    fireEvent.click(row('Sair'));
    const shown = within(await screen.findByTestId('logoutDialog'));
    // Looks up the dialog by its accessible name, which is what a screen reader announces.
    expect(
      screen.getByRole('dialog', { name: 'Tem certeza que deseja sair do seu perfil?' }),
    ).toBeInTheDocument();
    // The question must also be visible as a paragraph; the selector keeps another element with
    // the same words, such as a title that names the dialog, from matching.
    expect(
      shown.getByText('Tem certeza que deseja sair do seu perfil?', { selector: 'p' }),
    ).toBeInTheDocument();
    expect(
      shown.getByText('Você terá que entrar novamente para ter acesso aos cursos e aulas'),
    ).toBeInTheDocument();
    fireEvent.click(shown.getByRole('button', { name: 'Permanecer conectado' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Staying signed in closes the dialog alone: no request is sent and the drawer beneath
    // remains.
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('userNavigationDrawer')).toBeInTheDocument();
  });

  it('sends one sign-out however often "Sair mesmo assim" is tapped while one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when it ends. Each call of
    // `signOut` replaces it; the one used below belongs to the first call.
    let finish: () => void = () => {};
    const signOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openDrawer(student, signOut);
    fireEvent.click(row('Sair'));
    const exitAnyways = within(await screen.findByTestId('logoutDialog')).getByRole('button', {
      name: 'Sair mesmo assim',
    });
    // Four clicks while the first request is still pending; the three later ones must be ignored.
    for (let tap = 0; tap < 4; tap += 1) fireEvent.click(exitAnyways);
    expect(signOut).toHaveBeenCalledTimes(1);
    // The dialog waits for the component to report the sign-out.
    await act(async () => finish());
    // A resolved request is not yet a sign-out, so the dialog has to remain.
    expect(dialog()).not.toBeNull();
    // A request that came back without a sign-out may be asked again.
    fireEvent.click(exitAnyways);
    // The block ends with the request, so one more tap makes the count 2. That second request
    // stays pending until the test ends.
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  // The request rejects each time. The failure must reach the crash log with its reason and must
  // also lift the block on the button, as a rejection that left it set would make a retry
  // impossible.
  it('reports a failed sign-out request and lets the student try again', async () => {
    const signOut = vi.fn(() => Promise.reject(new Error('channel closed')));
    const { fixture } = await openDrawer(student, signOut);
    fireEvent.click(row('Sair'));
    const exitAnyways = within(await screen.findByTestId('logoutDialog')).getByRole('button', {
      name: 'Sair mesmo assim',
    });
    fireEvent.click(exitAnyways);
    // The rejection is handled asynchronously, so the log is polled. Comparing the whole list also
    // shows that it was reported once.
    await waitFor(() =>
      expect(fixture.logger.crashes.map((crash) => crash.reason)).toEqual(['Signing out failed']),
    );
    fireEvent.click(exitAnyways);
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  // No button of the dialog is tapped here: replacing the page stack is what closes both overlays.
  it('closes the dialog and the drawer when the completed sign-out resets the page stack', async () => {
    const { fixture } = await openDrawer(student);
    fireEvent.click(row('Sair'));
    await screen.findByTestId('logoutDialog');
    // `setNewState` swaps the whole stack for a single page, unlike the push in the earlier tests.
    act(() => fixture.navigator.setNewState([new DescribedEntry('first', '/', '/')]));
    // Each overlay is awaited on its own, since the drawer leaves with an animation and may go
    // later than the dialog.
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('userNavigationDrawer')).toBeNull());
  });
});
