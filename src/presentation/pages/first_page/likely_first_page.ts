import { logger, LogLevel } from '@app/domain/logger/logger';

type Warmer = (signedIn: boolean) => Promise<unknown>;

let warmer: Warmer = () => Promise.resolve();

/**
 * The composition root names what the likely first page needs: the onboarding page's code for a
 * signed-out start, the home page's and the GraphQL stack for a signed-in one.
 */
export function setLikelyFirstPageWarmer(warm: Warmer): void {
  warmer = warm;
}

const warmed = new Set<boolean>();

/**
 * Starts loading it, not awaited, once for each sign-in state: the first page shows a load that
 * failed when it needs the page.
 */
export function warmLikelyFirstPage(signedIn: boolean): void {
  if (warmed.has(signedIn)) return;
  warmed.add(signedIn);
  // A warm-up that fails (offline) is no fault: the page's own load shows its retry.
  warmer(signedIn).catch((error: unknown) => {
    warmed.delete(signedIn);
    logger()?.log(LogLevel.WARNING, `Likely first page not warmed (${String(error)})`, 'StartUp');
  });
}
