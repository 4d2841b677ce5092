/*
 * Renders a list of tappable rows and a tile for the signed-in user, leaving the decisions about
 * taps to a bloc. A tap runs from `DrawerRow` into the bloc, which pushes a page, calls one of its
 * ports or sends an effect back for the component to show. The credential travels the other way,
 * from `credentialStream` through the bloc's state into the tile and the administrator row.
 * Sign-out takes a round trip: tap, effect, dialog, and only then `bloc.signOut()`. List and tile
 * share the scroll state, which decides the tile's shadow.
 */
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { argb, colorToCss, HalvexContentSnackBar } from 'halvex';
import type { UserCredential } from '@app/domain/auth/user_credential';
import type { User } from '@app/domain/user/user';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useBlocEffects } from '@app/presentation/bloc/use_bloc_effects';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { useAppNavigator, useLogger, useUrlLauncher } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useOverlayRoute, useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { useScrollAwareState } from '@app/presentation/widgets/scroll/scroll_aware_state';
import { assetUrl, SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import type { ScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { appSettings } from '@app/system/app_settings';
import { useCloseOnNavigation } from './close_on_navigation';
import type { DrawerPageEntries } from './drawer_page_entries';
import { showLogoutDialog } from './logout_dialog';
import { drawerLinksOf, marvaneAppIcon, marvaneApps, marvaneAppTitle, type DrawerLinks } from './marvane_app';
import { UserNavigationDrawerBloc } from './user_navigation_drawer_bloc';
import styles from './user_navigation_drawer.module.css';

export interface UserNavigationDrawerProps {
  /**
   * The bloc subscribes in its constructor and unsubscribes when it closes. A credential that is
   * not authenticated clears both the user and the admin flag.
   */
  readonly credentialStream: Observable<UserCredential>;
  readonly openAccountSettings: () => Promise<void>;
  /**
   * The bloc chains onto the returned promise to allow the next request and to log a failure, so a
   * failure has to arrive as a rejection.
   */
  readonly signOut: () => Promise<void>;
  /**
   * At a tap the bloc calls `privacySettings()` or `developer()` on it and pushes the entry it
   * gets back.
   */
  readonly pages: DrawerPageEntries;
  /** Where the outside rows lead; the build settings when absent. */
  readonly links?: DrawerLinks;
  /** The page's messenger: the drawer shows over the page, outside the page's own views. */
  readonly messenger: ScaffoldMessenger;
}

const avatarPlaceholder = argb(0xffe0e0e0);
/**
 * Fixed, unlike the tile's other colours, which come from the theme.
 */
const emailColor = argb(0xff9e9e9e);
const snackBarDuration = 4000;

/** The end drawer of the home and course pages: the user, the account rows, links and sign-out. */
export function UserNavigationDrawer(props: UserNavigationDrawerProps) {
  const navigator = useAppNavigator();
  const urlLauncher = useUrlLauncher();
  const logger = useLogger();
  // Resolved on the first render and then kept, so the rows drawn below and the bloc work from the
  // same object. A `links` prop that changes later has no effect on an open drawer.
  const [links] = useState(() => props.links ?? drawerLinksOf(appSettings));
  const bloc = useBloc(
    () =>
      new UserNavigationDrawerBloc({
        credentialStream: props.credentialStream,
        openAccountSettings: props.openAccountSettings,
        signOut: props.signOut,
        navigator,
        pages: props.pages,
        urlLauncher,
        links,
        logger,
      }),
  );
  // Until an authenticated credential arrives, `user` is undefined and `isAdmin` false: the tile
  // shows empty texts and the administrator row is left out.
  const { user, isAdmin } = useBlocState(bloc);
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const overlay = useSonviaOverlay();
  const route = useOverlayRoute();
  // The bloc only pushes the page; taking the drawer off the overlay happens here. Without an
  // overlay route there is nothing to pop.
  useCloseOnNavigation(navigator, () => route?.pop());
  // The bloc has no access to the overlay, the messenger or the texts, so it asks for them through
  // effects. Signing out is handed to the dialog as a callback: the tap on the exit row alone
  // never calls `signOut`.
  useBlocEffects(bloc, (effect) => {
    if (effect === 'confirmSignOut') showLogoutDialog(overlay, () => bloc.signOut());
    if (effect === 'linkUnavailable') {
      props.messenger.showSnackBar(<HalvexContentSnackBar message={l.openUrlUnavailable} />, {
        duration: snackBarDuration,
      });
    }
  });
  // Held in state so that `attach` belongs to one controller for the drawer's lifetime. React
  // detaches and reattaches a ref callback whose identity changes, which a new controller on each
  // render would cause.
  const [scrollController] = useState(() => new ScrollController());
  const { isScrolled } = useScrollAwareState(scrollController, 0);
  const divider = (
    <div className={styles.divider} style={{ backgroundColor: colorToCss(theme.colorScheme.neutral3) }} />
  );
  // Called as a plain function, not used as a component: a component type created on every render
  // would make React remount its heading each time.
  const header = (text: string) => (
    <h2 className={styles.header} style={theme.textStyle('headline3')}>
      {text}
    </h2>
  );

  // The tile stands outside the `nav`, so it stays put while the rows scroll. Social rows are
  // keyed by `network`, and the bloc names their tap gates by it too, so two entries of one
  // network would clash in both places.
  return (
    <div className={styles.drawer} data-testid="userNavigationDrawer">
      <nav ref={scrollController.attach} className={styles.list} aria-label={widgetLabels.userMenu}>
        <div style={{ height: 22 }} />
        <DrawerRow
          icon={<SvgImage assetPath="images/icone_cadeado.svg" width={24} height={24} />}
          title={l.privacyConfigs}
          onTap={() => bloc.privacySettingsTapped()}
        />
        <DrawerRow
          icon={<SvgImage assetPath="images/icone_editar_perfil.svg" width={24} height={24} />}
          title={l.accountSettings}
          onTap={() => bloc.accountSettingsTapped()}
        />
        {user && isAdmin ? (
          <DrawerRow
            icon={<SvgImage assetPath="images/video_quality_icon.svg" width={24} height={24} />}
            title={l.devTools}
            onTap={() => bloc.devToolsTapped()}
          />
        ) : null}
        {divider}
        {header(l.ourApps)}
        {marvaneApps.map((app) => (
          <DrawerRow
            key={app}
            icon={<DrawerImage path={marvaneAppIcon(app)} />}
            title={marvaneAppTitle(app, l)}
            onTap={() => bloc.appTapped(app)}
          />
        ))}
        {divider}
        {header(l.followBrivora)}
        {links.socialMedia.map((content) => (
          <DrawerRow
            key={content.network}
            icon={<DrawerImage path={content.icon} />}
            title={content.name}
            subtitle={content.handle}
            onTap={() => bloc.socialMediaTapped(content)}
          />
        ))}
        {divider}
        <DrawerRow
          icon={<DrawerImage path="images/icone_fale_conosco.webp" />}
          title={l.contactUs}
          onTap={() => bloc.contactUsTapped()}
        />
        <DrawerRow
          icon={<DrawerImage path="images/icon_light_mais_termos_de_uso.webp" />}
          title={l.termsOfUse}
          onTap={() => bloc.termsOfUseTapped()}
        />
        <DrawerRow
          icon={<SvgImage assetPath="images/icone_sair.svg" width={24} height={24} />}
          title={l.exit}
          onTap={() => bloc.exitTapped()}
        />
        <div style={{ height: 12 }} />
      </nav>
      <UserTile user={user} lifted={isScrolled} />
    </div>
  );
}

/**
 * Without a user both paragraphs stay, holding empty strings. The avatar is left out when its URL
 * is missing or empty.
 */
function UserTile({ user, lifted }: { readonly user?: User; readonly lifted: boolean }) {
  const theme = useWidgetTheme();
  return (
    <div
      className={styles.tile}
      style={{
        backgroundColor: colorToCss(theme.colorScheme.neutral1),
        borderBottomColor: colorToCss(theme.colorScheme.neutral3),
        boxShadow: lifted ? '0 8px 16px rgb(0 0 0 / 0.3)' : 'none',
      }}
      data-lifted={lifted}
      data-testid="userTile"
    >
      {user?.avatarUrl ? (
        <span className={styles.avatar}>
          <RemoteImage
            url={user.avatarUrl}
            width={40}
            height={40}
            scale={1}
            fit="cover"
            placeholderColor={avatarPlaceholder}
            testId="userTileAvatar"
          />
        </span>
      ) : null}
      <div className={styles.tileTexts}>
        <p className={styles.oneLine} style={theme.textStyle('headline3')} data-testid="userTileName">
          {user?.name ?? ''}
        </p>
        <p
          className={styles.oneLine}
          style={theme.textStyle('bodyText1', emailColor)}
          data-testid="userTileEmail"
        >
          {user?.email ?? ''}
        </p>
      </div>
    </div>
  );
}

/**
 * The empty `alt` marks the icon as decorative, since the row's title already names it.
 */
function DrawerImage({ path }: { readonly path: string }) {
  return <img src={assetUrl(path)} width={24} height={24} alt="" draggable={false} />;
}

function DrawerRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Only `undefined` drops the second line; an empty string still renders its span.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
}) {
  const theme = useWidgetTheme();
  return (
    <InkWell onTap={onTap} className={styles.row}>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle} style={theme.textStyle('bodyText1')}>
          {title}
        </span>
        {subtitle !== undefined ? (
          <span
            className={styles.rowSubtitle}
            style={theme.textStyle('bodyText2', theme.themedColors.bodyTextFaint)}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
    </InkWell>
  );
}
