/*
 * Supplies the drawer's outside rows with their titles, icons and targets. The order of the rows
 * comes from the name lists of the app settings, the wording from the localizations or the table
 * of networks, and the addresses from the settings given to `drawerLinksOf`.
 */
import type { MarvaneApp as MarvaneAppIds } from '@app/domain/url_launcher/url_launcher';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import {
  makerAppNames,
  socialProfileNames,
  type AppSettings,
  type MakerAppName,
  type SocialProfileName,
} from '@app/system/app_settings';

/** The maker's other apps, in the drawer's order. */
export type MarvaneApp = MakerAppName;
export const marvaneApps: readonly MarvaneApp[] = makerAppNames;

/** The name a row of the maker's apps shows. */
export function marvaneAppTitle(app: MarvaneApp, l: SonviaLocalizations): string {
  // There is no default case on purpose of type checking: under strict checks, a new name in
  // `makerAppNames` fails to compile here until it has a title.
  switch (app) {
    case 'brivora':
      return l.brivora;
    case 'gralow':
      return l.gralow;
    case 'tempra':
      return l.tempra;
    case 'dorvik':
      return l.dorvik;
    case 'ferrow':
      return l.ferrow;
    case 'quillan':
      return l.quillan;
  }
}

/** The app's icon, drawn 24 × 24 at the start of its row. */
export function marvaneAppIcon(app: MarvaneApp): string {
  // The settings name is part of the file name, so 'tempra' gives images/icone_app_tempra.webp,
  // and renaming an app there means renaming its image.
  return `images/icone_app_${app}.webp`;
}

/** One social-media row: the product's profile on that network. */
export interface SocialMediaContent {
  readonly network: SocialProfileName;
  readonly name: string;
  readonly handle: string;
  readonly url: string;
  readonly icon: string;
}

/**
 * The record type demands an entry for each network; the order shown comes from
 * `socialProfileNames`, not from this table.
 */
const socialMedia: Readonly<Record<SocialProfileName, Omit<SocialMediaContent, 'network' | 'url'>>> = {
  youtube: { name: 'YouTube', handle: '/brivora', icon: 'images/icone_youtube.webp' },
  instagram: { name: 'Instagram', handle: '@brivora', icon: 'images/icone_instagram.webp' },
  facebook: { name: 'Facebook', handle: '/brivora', icon: 'images/icone_facebook.webp' },
  tiktok: { name: 'TikTok', handle: '@brivora', icon: 'images/icone_tiktok.webp' },
  twitter: { name: 'Twitter', handle: '@brivora', icon: 'images/icone_twitter.webp' },
};

/** Where the drawer's outside rows lead. */
export interface DrawerLinks {
  readonly apps: Readonly<Record<MarvaneApp, MarvaneAppIds>>;
  readonly socialMedia: readonly SocialMediaContent[];
  readonly supportUrl: string;
  readonly termsOfUseUrl: string;
}

export const termsOfUsePath = '/sonvia/termos-de-uso.html';

/**
 * `termsWebDomain` must be an absolute URL with its scheme, as `new URL` throws a TypeError
 * otherwise.
 */
export function drawerLinksOf(
  settings: Pick<AppSettings, 'makerApps' | 'socialProfileUrls' | 'supportUrl' | 'termsWebDomain'>,
): DrawerLinks {
  return {
    apps: settings.makerApps,
    socialMedia: socialProfileNames.map((network) => ({
      network,
      ...socialMedia[network],
      url: settings.socialProfileUrls[network],
    })),
    supportUrl: settings.supportUrl,
    termsOfUseUrl: new URL(termsOfUsePath, settings.termsWebDomain).href,
  };
}
