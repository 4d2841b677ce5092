/*
 * Renders the question that stands between the drawer's exit row and the sign-out request, and
 * puts it on the overlay. The button for staying pops the dialog's own route, while the button for
 * leaving calls `onSignOut` and closes nothing. After that the dialog goes away through the
 * navigator's next notification.
 */
import { argb, colorToCss } from 'halvex';
import { useAppNavigator } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useOverlayRoute, type SonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { useCloseOnNavigation } from './close_on_navigation';
import styles from './user_navigation_drawer.module.css';

const keepLoggedColor = argb(0xffff7700);

/**
 * Used as the dialog's test id; the drawer tests look it up by the literal text, so both have to
 * change together.
 */
export const logoutDialogKey = 'logoutDialog';
export const keepLoggedKey = 'keepLoggedButton';

/**
 * Asks before signing out. "Sair mesmo assim" only asks the sign-on component: the dialog stays
 * until the completed sign-out resets the page stack.
 */
export function LogoutDialog({ onSignOut }: { readonly onSignOut: () => void }) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const route = useOverlayRoute();
  // The arrow is new on each render, but the hook keeps the latest one in a ref and does not
  // subscribe again. Without an overlay route there is nothing to pop and the call does nothing.
  useCloseOnNavigation(useAppNavigator(), () => route?.pop());
  return (
    <SonviaDialog
      ariaLabel={l.logoutConfirmationTitle}
      testId={logoutDialogKey}
      content={
        <div className={styles.logoutColumn}>
          <p className={styles.logoutTitle} style={theme.textStyle('headline3')}>
            {l.logoutConfirmationTitle}
          </p>
          <p className={styles.logoutSubtitle} style={theme.textStyle('bodyText1')}>
            {l.logoutConfirmationSubtitle}
          </p>
          <div className={styles.keepLogged}>
            <DefaultColoredButton
              text={l.keepLogged}
              backgroundColor={keepLoggedColor}
              onTap={() => route?.pop()}
              inkKey={keepLoggedKey}
            />
          </div>
          <DefaultOutlinedButton
            onPressed={onSignOut}
            // The ink spreads in the colour of the text around the label.
            style={{ height: 48, color: colorToCss(theme.colorScheme.neutral5) }}
            child={<span style={theme.textStyle('headline5')}>{l.exitAnyways}</span>}
          />
        </div>
      }
    />
  );
}

/**
 * The dialog gets an overlay entry of its own, so popping it leaves the drawer below open.
 */
export function showLogoutDialog(overlay: SonviaOverlay, onSignOut: () => void): void {
  overlay.show(() => <LogoutDialog onSignOut={onSignOut} />);
}
