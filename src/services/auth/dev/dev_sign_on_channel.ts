import { reportNonFatal } from '@app/domain/logger/logger';
import {
  PlatformException,
  type MethodCallHandler,
  type MethodChannel,
} from '@app/services/auth/method_channel';
import type { DevSignOnBackend, DevSignOnSession, DevSignOnUser } from './dev_sign_on_backend';

/** What the sign-on view is given; it closes itself only through these. */
export interface DevSignOnViewProps {
  /** The name of the signed-in user, when someone is signed in. */
  readonly signedInName?: string;
  /** The demo account that is signed in, marked in the list. */
  readonly signedInUserId?: number;
  readonly loadUsers: () => Promise<DevSignOnUser[]>;
  readonly onChoose: (user: DevSignOnUser) => Promise<void>;
  readonly onLogout: () => void;
  readonly onClose: () => void;
}

/** Shows the view and resolves with the function that removes it. */
export type OpenDevSignOnView = (props: DevSignOnViewProps) => Promise<() => void>;

/** Key-value storage of the signed-in state: `localStorage` in the browser. */
export type SessionStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const devSignOnStorageKey = 'sonvia.devSignOn.session';

function readSession(text: string | null): DevSignOnSession | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const { token, expiresAt, userData } = value as Record<string, unknown>;
    if (typeof token !== 'string' || typeof expiresAt !== 'number' || typeof userData !== 'string')
      return undefined;
    return { token, expiresAt, userData };
  } catch {
    return undefined;
  }
}

function signedInUserOf(session: DevSignOnSession): { name?: string; userID?: number } {
  try {
    const data = JSON.parse(session.userData) as unknown;
    if (typeof data !== 'object' || data === null) return {};
    const { name, userID } = data as Record<string, unknown>;
    return {
      ...(typeof name === 'string' ? { name } : {}),
      ...(typeof userID === 'number' ? { userID } : {}),
    };
  } catch {
    return {};
  }
}

/**
 * The browser's stand-in for the maker's sign-on component, for development and test builds:
 * demo accounts of the local backend, the signed-in state kept in the browser.
 */
export class DevSignOnChannel implements MethodChannel {
  private handler?: MethodCallHandler;
  private closeView?: () => void;
  /** The last push registration token handed over; the demo backend has no use for it. */
  registrationToken?: string;

  constructor(
    private readonly storage: SessionStorage,
    private readonly backend: DevSignOnBackend,
    private readonly openView: OpenDevSignOnView,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (method) {
      case 'initializeOrvan':
        return true;
      case 'isUserLoggedIn':
        return this.session() !== undefined;
      case 'getToken':
        return this.session()?.token ?? null;
      case 'getUserData':
        return this.session()?.userData ?? null;
      case 'openLoginView':
        await this.showView();
        return null;
      case 'logout':
        this.signOut();
        return null;
      case 'addRegId':
        this.registrationToken = typeof args?.token === 'string' ? args.token : undefined;
        return null;
      default:
        throw new PlatformException('UNIMPLEMENTED', `unknown method ${method}`);
    }
  }

  private session(): DevSignOnSession | undefined {
    const stored = this.storage.getItem(devSignOnStorageKey);
    if (stored === null) return undefined;
    const session = readSession(stored);
    if (session && session.expiresAt > this.now()) return session;
    this.storage.removeItem(devSignOnStorageKey);
    return undefined;
  }

  private async showView(): Promise<void> {
    this.hideView();
    const session = this.session();
    const signedIn = session ? signedInUserOf(session) : undefined;
    this.closeView = await this.openView({
      signedInName: signedIn ? (signedIn.name ?? '') : undefined,
      signedInUserId: signedIn?.userID,
      loadUsers: () => this.backend.listUsers(),
      onChoose: async (user) => {
        const issued = await this.backend.issueToken(user.userID);
        this.storage.setItem(devSignOnStorageKey, JSON.stringify(issued));
        this.hideView();
        this.notify('onLoginComplete');
      },
      onLogout: () => {
        this.hideView();
        this.signOut();
      },
      onClose: () => this.hideView(),
    });
  }

  private hideView(): void {
    const close = this.closeView;
    this.closeView = undefined;
    close?.();
  }

  private signOut(): void {
    this.storage.removeItem(devSignOnStorageKey);
    this.notify('onLogoutComplete');
  }

  /** Like the native side, the component reports back after it has answered the current call. */
  private notify(method: string): void {
    setTimeout(() => {
      const handler = this.handler;
      if (!handler) return;
      handler({ method }).catch((error: unknown) => reportNonFatal(error, 'Error handling a sign-on call'));
    }, 0);
  }
}

/** The browser's component over the demo backend at `baseUrl`, showing its view through `openView`. */
export async function createDevSignOnChannel(
  baseUrl: string,
  storage: SessionStorage,
  openView: OpenDevSignOnView,
): Promise<DevSignOnChannel> {
  const { FetchDevSignOnBackend } = await import('./dev_sign_on_backend');
  return new DevSignOnChannel(storage, new FetchDevSignOnBackend(baseUrl), openView);
}
