/*
 * Registers the sign-on service, AppAuth and the use cases built on it. Dependencies run one way:
 * AuthService is built and initialised first, AppAuth wraps it, GetCredential and its neighbours
 * wrap AppAuth, and GetRequestAuthorization and SignInApp take GetCredential in turn.
 */
import { GetCredential } from '@app/domain/auth/get_credential';
import { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import { GetRequestAuthorization } from '@app/domain/auth/get_request_authorization';
import { Logout } from '@app/domain/auth/logout';
import { OpenORVAN } from '@app/domain/auth/open_orvan';
import { SignInApp } from '@app/domain/auth/sign_in_app';
import { AuthModule } from './auth_module';
import {
  AppAuthToken,
  AuthServiceToken,
  GetCredentialStreamToken,
  GetCredentialToken,
  GetRequestAuthorizationToken,
  LogoutToken,
  OpenORVANToken,
  SignInAppToken,
} from './auth_tokens';
import { GetJwtPayloadDecodedToken } from './jwt_tokens';
import { ResetNavigationToken } from './navigation_tokens';
import { asyncSingleton, factory, preResolvedLazySingleton, prod } from './registration';

const authModule = new AuthModule();

/**
 * Called without arguments, so getAuthService uses its default PlatformInfo. Its promise resolves
 * only after init() has finished, and rejects if that fails.
 */
export const authService = preResolvedLazySingleton(
  AuthServiceToken,
  [],
  () => authModule.getAuthService(),
  prod,
);
/**
 * The promise resolves without waiting for the first sign-in read, so a consumer resolved at start
 * can still see the unauthenticated credential.
 */
export const appAuth = asyncSingleton(
  AppAuthToken,
  [AuthServiceToken, GetJwtPayloadDecodedToken],
  (service, getJwtPayloadDecoded) => authModule.getAppAuth(service, getJwtPayloadDecoded),
);
export const getCredential = factory(GetCredentialToken, [AppAuthToken], (auth) => new GetCredential(auth));
export const getCredentialStream = factory(
  GetCredentialStreamToken,
  [AppAuthToken],
  (auth) => new GetCredentialStream(auth),
);
export const getRequestAuthorization = factory(
  GetRequestAuthorizationToken,
  [GetCredentialToken],
  (credential) => new GetRequestAuthorization(credential),
);
export const logout = factory(LogoutToken, [AppAuthToken], (auth) => new Logout(auth));
export const openORVAN = factory(OpenORVANToken, [AppAuthToken], (auth) => new OpenORVAN(auth));
/**
 * SignInApp gets OpenORVAN and GetCredential rather than AppAuth itself; both lead back to
 * AppAuthToken.
 */
export const signInApp = factory(
  SignInAppToken,
  [OpenORVANToken, GetCredentialToken, ResetNavigationToken],
  (openOrvan, credential, resetNavigation) => new SignInApp(openOrvan, credential, resetNavigation),
);
