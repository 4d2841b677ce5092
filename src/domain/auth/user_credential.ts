import type { User } from '@app/domain/user/user';

/** Signed out: one constant value, the same object every time it is emitted. */
export class UnauthenticatedUserCredential {
  static readonly instance = new UnauthenticatedUserCredential();
  readonly kind = 'unauthenticated' as const;
  private constructor() {}
}

/** Signed in. `jwt` is empty when the sign-on component gave no token. */
export class AuthenticatedUserCredential {
  readonly kind = 'authenticated' as const;
  constructor(
    readonly jwt: string,
    readonly user: User,
    readonly isAdmin: boolean,
  ) {}
}

/**
 * The sign-in state. Credentials have no equality of their own: code that compares two looks
 * at the kind and at the user id.
 */
export type UserCredential = UnauthenticatedUserCredential | AuthenticatedUserCredential;

export function isAuthenticated(credential: UserCredential): credential is AuthenticatedUserCredential {
  return credential.kind === 'authenticated';
}
