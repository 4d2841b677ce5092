import type { User } from '@app/domain/user/user';

/** The sign-on service over the native sign-on component; nothing else talks to the component. */
export interface AuthService {
  /** Installed by `AppAuth`; called with the new user data after the component reports a change. */
  userDataChangedCallback?: (user: User | undefined) => void | Promise<void>;
  /** Installed by `AppAuth`; started when the component reports a finished login. */
  loginCallback?: () => void | Promise<void>;
  /** Installed by `AppAuth`; started when the component reports a finished (or silent) logout. */
  logoutCallback?: () => void | Promise<void>;

  /** Initialises the component once; later calls return the same promise. */
  init(): Promise<boolean>;
  isUserLoggedIn(): Promise<boolean>;
  getJwt(): Promise<string | undefined>;
  getUser(): Promise<User | undefined>;
  /** Asks the component to show its login or account view; the outcome arrives as a callback. */
  openORVAN(): Promise<void>;
  /** Asks the component to sign out; the outcome arrives as a callback. */
  logout(): Promise<void>;
  addRegId(token: string): Promise<void>;
}
