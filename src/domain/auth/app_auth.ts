import { BehaviorSubject, filter, switchMap, take, type Observable } from 'rxjs';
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
  private readonly read = new BehaviorSubject(false);
  private readonly readStream = this.read.pipe(
    filter(Boolean),
    take(1),
    switchMap(() => this.stream),
  );

  private settleFirstRead: () => void = () => {};
  /** Settles once the first read of the sign-in state has ended, with a credential or a failure. */
  readonly firstReadSettled = new Promise<void>((resolve) => {
    this.settleFirstRead = resolve;
  });

  constructor(
    private readonly service: AuthService,
    private readonly getJwtPayloadDecoded: GetJwtPayloadDecoded,
  ) {}

  /** Replays the latest credential to every new listener and delivers every emission, repeats included. */
  get credentialStream(): Observable<UserCredential> {
    return this.stream;
  }

  /**
   * The credential stream from the first credential the component reported on: the signed-out
   * value that stands in until then never comes, so a signed-out value here is a sign-out.
   */
  get readCredentialStream(): Observable<UserCredential> {
    return this.readStream;
  }

  get currentCredential(): UserCredential {
    return this.credentials.value;
  }

  async init(): Promise<void> {
    this.service.userDataChangedCallback = (user) => this.onUserDataChanged(user);
    this.service.loginCallback = () => this.onUserLogin();
    this.service.logoutCallback = () => this.onUserLogout();
    try {
      await this.fetchCredentials();
    } finally {
      this.settleFirstRead();
    }
  }

  /** A failing channel call ends the fetch without an emission and passes the failure on. */
  async fetchCredentials(): Promise<void> {
    if (!(await this.service.isUserLoggedIn())) {
      this.emit(UnauthenticatedUserCredential.instance);
      return;
    }
    const jwt = await this.service.getJwt();
    const user = await this.service.getUser();
    if (!user) return;
    this.emit(new AuthenticatedUserCredential(jwt ?? '', user, this.isAdminToken(jwt)));
  }

  onUserLogin(): Promise<void> {
    return this.fetchCredentials();
  }

  onUserLogout(): Promise<void> {
    return this.fetchCredentials();
  }

  onUserDataChanged(user: User | undefined): void {
    if (!user || user.userId === 0) return;
    this.emit(new AuthenticatedUserCredential(user.jwt ?? '', user, this.isAdminToken(user.jwt)));
  }

  private emit(credential: UserCredential): void {
    this.credentials.next(credential);
    if (!this.read.value) this.read.next(true);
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
