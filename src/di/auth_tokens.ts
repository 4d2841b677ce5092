/*
 * Declares the typed keys under which auth_registrations.ts registers the sign-on objects and by
 * which other registrations ask for them. AuthServiceToken carries the AuthService type, not the
 * ORVANAuthService that AuthModule builds, so code that resolves it depends on the former alone.
 * The type-only imports leave no runtime import behind.
 */
import type { AppAuth } from '@app/domain/auth/app_auth';
import type { AuthService } from '@app/domain/auth/auth_service';
import type { GetCredential } from '@app/domain/auth/get_credential';
import type { GetCredentialStream } from '@app/domain/auth/get_credential_stream';
import type { GetRequestAuthorization } from '@app/domain/auth/get_request_authorization';
import type { Logout } from '@app/domain/auth/logout';
import type { OpenORVAN } from '@app/domain/auth/open_orvan';
import type { SignInApp } from '@app/domain/auth/sign_in_app';
import { token } from './service_locator';

export const AuthServiceToken = token<AuthService>('AuthService');
export const AppAuthToken = token<AppAuth>('AppAuth');
export const GetCredentialToken = token<GetCredential>('GetCredential');
export const GetCredentialStreamToken = token<GetCredentialStream>('GetCredentialStream');
export const GetRequestAuthorizationToken = token<GetRequestAuthorization>('GetRequestAuthorization');
export const LogoutToken = token<Logout>('Logout');
export const OpenORVANToken = token<OpenORVAN>('OpenORVAN');
export const SignInAppToken = token<SignInApp>('SignInApp');
