import { BehaviorSubject, type Observable } from 'rxjs';
import type { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import type { User } from '@app/domain/user/user';
import type { AuthService } from './auth_service';
import {
  AuthenticatedUserCredential,
  UnauthenticatedUserCredential,
  type UserCredential,
} from './user_credential';

/**
 * Turns what the sign-on service reports into the app-wide credential stream. The credential
 * changes only when the component reports back; opening the login view or signing out only
 * asks the component.
 */
export class AppAuth {
  private readonly credentials = new BehaviorSubject<UserCredential>(UnauthenticatedUserCredential.instance);
  private readonly stream = this.credentials.asObservable();

  constructor(
    private readonly service: AuthService,
    private readonly getJwtPayloadDecoded: GetJwtPayloadDecoded,
  ) {}

  /** Replays the latest credential to every new listener and delivers every emission, repeats included. */
  get credentialStream(): Observable<UserCredential> {
    return this.stream;
  }

  get currentCredential(): UserCredential {
    return this.credentials.value;
  }

  async init(): Promise<void> {
    this.service.userDataChangedCallback = (user) => this.onUserDataChanged(user);
    this.service.loginCallback = () => this.onUserLogin();
    this.service.logoutCallback = () => this.onUserLogout();
    await this.fetchCredentials();
  }

  /** A failing channel call ends the fetch without an emission and passes the failure on. */
  async fetchCredentials(): Promise<void> {
    if (!(await this.service.isUserLoggedIn())) {
      this.credentials.next(UnauthenticatedUserCredential.instance);
      return;
    }
    const jwt = await this.service.getJwt();
    const user = await this.service.getUser();
    if (!user) return;
    this.credentials.next(new AuthenticatedUserCredential(jwt ?? '', user, this.isAdminToken(jwt)));
  }

  onUserLogin(): Promise<void> {
    return this.fetchCredentials();
  }

  onUserLogout(): Promise<void> {
    return this.fetchCredentials();
  }

  onUserDataChanged(user: User | undefined): void {
    if (!user || user.userId === 0) return;
    this.credentials.next(new AuthenticatedUserCredential(user.jwt ?? '', user, this.isAdminToken(user.jwt)));
  }

  openORVAN(): Promise<void> {
    return this.service.openORVAN();
  }

  logout(): Promise<void> {
    return this.service.logout();
  }

  /** A present "admin" claim that is not a boolean reads as false, so the credential is still emitted. */
  private isAdminToken(jwt: string | undefined): boolean {
    if (!jwt) return false;
    const payload = this.getJwtPayloadDecoded.call(jwt);
    return payload?.admin === true;
  }
}
