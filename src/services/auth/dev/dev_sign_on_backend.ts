/** One account that the demo backend offers. */
export interface DevSignOnUser {
  readonly userID: number;
  readonly name: string;
  readonly email: string;
  readonly admin: boolean;
  readonly avatarUrl?: string;
}

/** What the component keeps of a sign-in: the token, its expiry and the user data as JSON text. */
export interface DevSignOnSession {
  readonly token: string;
  readonly expiresAt: number;
  readonly userData: string;
}

/**
 * The channel depends on this interface alone, so another source of accounts can replace the HTTP
 * one. Both calls report failure by rejecting.
 */
export interface DevSignOnBackend {
  listUsers(): Promise<DevSignOnUser[]>;
  issueToken(userID: number): Promise<DevSignOnSession>;
}

/**
 * Raised both for an unsuccessful HTTP status and for an answer of the wrong shape.
 */
export class DevSignOnBackendError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DevSignOnBackendError';
  }
}

/**
 * Arrays need their own test because `typeof` gives 'object' for them too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Narrows one entry of untyped JSON and copies the known fields alone, so extra keys are dropped.
 */
function readUser(value: unknown): DevSignOnUser {
  if (!isRecord(value)) throw new DevSignOnBackendError('a user is not an object');
  const { userID, name, email, admin, avatarUrl } = value;
  // `isSafeInteger` also turns away fractions such as 1.5, which are numbers but not ids.
  if (typeof userID !== 'number' || !Number.isSafeInteger(userID))
    throw new DevSignOnBackendError('bad userID');
  if (typeof name !== 'string' || typeof email !== 'string' || typeof admin !== 'boolean') {
    throw new DevSignOnBackendError('bad user fields');
  }
  if (avatarUrl !== null && avatarUrl !== undefined && typeof avatarUrl !== 'string') {
    throw new DevSignOnBackendError('bad avatarUrl');
  }
  return { userID, name, email, admin, ...(avatarUrl ? { avatarUrl } : {}) };
}

/** The demo backend's sign-on routes, over `fetch`. */
export class FetchDevSignOnBackend implements DevSignOnBackend {
  /**
   * The arrow calls the global `fetch` as a plain function; stored directly and called as
   * `this.fetchFn`, it would get this object as its receiver, which browsers reject.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async listUsers(): Promise<DevSignOnUser[]> {
    const body = await this.request('/dev-sign-on/users');
    if (!isRecord(body) || !Array.isArray(body.users)) throw new DevSignOnBackendError('bad user list');
    // A single malformed entry rejects the whole list.
    return body.users.map(readUser);
  }

  async issueToken(userID: number): Promise<DevSignOnSession> {
    const body = await this.request('/dev-sign-on/token', {
      method: 'POST',
      body: JSON.stringify({ userID }),
    });
    if (!isRecord(body)) throw new DevSignOnBackendError('bad token answer');
    const { token, expiresAt, userData } = body;
    if (typeof token !== 'string' || typeof expiresAt !== 'number' || !isRecord(userData)) {
      throw new DevSignOnBackendError('bad token answer');
    }
    // The user data arrives as an object but is kept as JSON text, the form that the session type
    // demands.
    return { token, expiresAt, userData: JSON.stringify(userData) };
  }

  private async request(path: string, init?: RequestInit): Promise<unknown> {
    const response = await this.fetchFn(`${this.baseUrl}${path}`, init);
    // `fetch` resolves for statuses such as 404 too, so they must be turned into a rejection here.
    if (!response.ok) throw new DevSignOnBackendError(`the demo backend answered ${response.status}`);
    return (await response.json()) as unknown;
  }
}
