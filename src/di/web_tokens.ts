/*
 * Creates the typed token that the URL launcher is registered under.
 */
import type { UrlLauncher } from '@app/domain/url_launcher/url_launcher';
import { token } from './service_locator';

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
