import type { BrowserContext } from 'playwright-core';
import { appUrl } from './browser';

/** The storage key of the browser sign-on component's session (see dev_sign_on_channel.ts). */
const sessionKey = 'sonvia.devSignOn.session';

/**
 * Signs a demo user in before any page of `context` starts: the demo sign-on mints a token and
 * the browser sign-on component finds it stored, as after a sign-in in an earlier run.
 */
export async function signInDemoUser(
  context: BrowserContext,
  userID = 1001,
  backend = appUrl(),
): Promise<string> {
  const answer = await fetch(new URL('/dev-sign-on/token', backend), {
    method: 'POST',
    body: JSON.stringify({ userID }),
  });
  if (!answer.ok) throw new Error(`demo sign-on refused: ${answer.status}`);
  const { token, expiresAt, userData } = (await answer.json()) as {
    token: string;
    expiresAt: number;
    userData: unknown;
  };
  const session = JSON.stringify({ token, expiresAt, userData: JSON.stringify(userData) });
  await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: sessionKey,
    value: session,
  });
  return token;
}
