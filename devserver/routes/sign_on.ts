/*
 * Offers a fixed set of demo accounts and signs tokens for them. A client lists the users, posts a
 * chosen userID and receives a token, its expiry and the user data; later requests carry the token
 * in "X-Authorization", which the session route reads back. One secret, read at registration,
 * serves both signing and checking. Avatars are SVG drawings made on request from the user's name
 * and id.
 */
import { claimsFromAuthorization, readJwtSecret, signJwt, type DevJwtClaims } from '../jwt';
import { json, text, type DevContext, type DevRequest, type Router } from '../router';

/** The accounts the browser sign-on component offers. */
export interface DemoUser {
  readonly userID: number;
  readonly name: string;
  readonly email: string;
  readonly admin: boolean;
  /**
   * When false, the listing gives avatarUrl null, the user data omits the key and the avatar route
   * answers 404.
   */
  readonly hasAvatar: boolean;
}

export const demoUsers: readonly DemoUser[] = [
  { userID: 1001, name: 'Ana Souza', email: 'ana.souza@example.com', admin: false, hasAvatar: true },
  { userID: 1002, name: 'Bruno Lima', email: 'bruno.lima@example.com', admin: true, hasAvatar: true },
  { userID: 1003, name: 'Carla Mendes', email: 'carla.mendes@example.com', admin: false, hasAvatar: false },
];

/**
 * These two pick accounts by position, and the casts silence the compiler's check for a missing
 * entry. Reordering demoUsers would silently swap the roles.
 */
export const demoStudent = demoUsers[0] as DemoUser;
export const demoAdmin = demoUsers[1] as DemoUser;

const tokenLifetimeSeconds = 12 * 60 * 60;
const avatarColors = ['#1E88E5', '#8E24AA', '#43A047'];

/**
 * Builds an absolute address from the origin the request came in on, so it fits whatever port the
 * server was given.
 */
function avatarUrl(request: DevRequest, user: DemoUser): string | undefined {
  return user.hasAvatar
    ? new URL(`/dev-sign-on/avatars/${user.userID}.svg`, request.url.origin).toString()
    : undefined;
}

/** The user data as the sign-on component hands it to the app. */
export function userDataOf(user: DemoUser, avatar: string | undefined): Record<string, unknown> {
  return {
    userID: user.userID,
    name: user.name,
    email: user.email,
    ...(avatar ? { avatarUrl: avatar } : {}),
    cityName: 'São Paulo',
    countryName: 'Brasil',
    verified: true,
  };
}

export function issueDemoToken(
  user: DemoUser,
  secret: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): string {
  // Times are in seconds: issued at 1000, a token expires at 1000 + 43200 = 44200. The admin claim
  // is present only for administrators.
  const claims: DevJwtClaims = {
    sub: String(user.userID),
    userID: user.userID,
    name: user.name,
    ...(user.admin ? { admin: true } : {}),
    iat: nowSeconds,
    exp: nowSeconds + tokenLifetimeSeconds,
  };
  return signJwt(claims, secret);
}

/**
 * Gives undefined for anything but a JSON object whose userID is a safe integer: broken JSON,
 * null, 10.5 and the text "1001" all end there, and the caller turns it into a 400.
 */
function readUserId(body: Buffer): number | undefined {
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const id = (value as Record<string, unknown>).userID;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function avatarSvg(user: DemoUser): string {
  // The first letter of each word, at most two: "Ana Souza" becomes "AS".
  const initials = user.name
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2);
  // The id picks the colour, so a user keeps the same one: 1001 % 3 is 2, the third entry, and
  // 1002 % 3 is 0, the first.
  const color = avatarColors[user.userID % avatarColors.length] ?? '#1E88E5';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="${color}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text></svg>`
  );
}

export function registerSignOnRoutes(router: Router, _context: DevContext): void {
  const secret = readJwtSecret();

  router.on('GET', '/dev-sign-on/users', (request) =>
    json(200, {
      users: demoUsers.map((user) => ({
        userID: user.userID,
        name: user.name,
        email: user.email,
        admin: user.admin,
        avatarUrl: avatarUrl(request, user) ?? null,
      })),
    }),
  );

  const issueToken = (request: DevRequest) => {
    const userId = readUserId(request.body);
    if (userId === undefined) return json(400, { error: 'userID must be an integer' });
    const user = demoUsers.find((candidate) => candidate.userID === userId);
    if (!user) return json(404, { error: 'unknown user' });
    // The clock is read once and shared, so expiresAt, in milliseconds, is exactly the token's exp
    // times 1000. Two readings could differ by a second.
    const nowSeconds = Math.floor(Date.now() / 1000);
    return json(200, {
      token: issueDemoToken(user, secret, nowSeconds),
      expiresAt: (nowSeconds + tokenLifetimeSeconds) * 1000,
      userData: userDataOf(user, avatarUrl(request, user)),
    });
  };
  router.on('POST', '/dev-sign-on/token', issueToken, { appOriginsOnly: true });

  // Lets tests see how this backend reads a request's "X-Authorization".
  router.on('GET', '/dev-sign-on/session', (request) => {
    const claims = claimsFromAuthorization(request.headers['x-authorization'], secret);
    if (!claims) return json(401, { error: 'not signed in' });
    return json(200, { userID: claims.userID, admin: claims.admin === true });
  });

  router.on('GET', '/dev-sign-on/avatars/:file', (request) => {
    // The route parameter holds the whole last segment, such as "1001.svg", so the id is cut out
    // here. Ids are compared as text, which means "01001.svg" finds nobody.
    const match = /^(\d+)\.svg$/.exec(request.params.file ?? '');
    const user = match ? demoUsers.find((candidate) => String(candidate.userID) === match[1]) : undefined;
    if (!user || !user.hasAvatar) return json(404, { error: 'not found' });
    return text(200, avatarSvg(user), 'image/svg+xml');
  });
}
