/*
 * Shows two notification bells, one on the page's own ground and one on a dark patch, fed by the
 * same unseen count and opening the same sheet entry. An effect follows the credential stream, and
 * for a signed-in account it asks for the count. Closing the sheet raises a counter that the
 * effect depends on, so the effect subscribes afresh and the count is read again when the stream
 * delivers a credential.
 */
import { useEffect, useState } from 'react';
import { argb, white } from 'halvex';
import { GetCredentialStreamToken } from '@app/di/auth_tokens';
import {
  ChangeNotificationsStatusToken,
  GetNotificationsToken,
  GetTotalUnseenNotificationsToken,
} from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { reportNonFatal } from '@app/domain/logger/logger';
import { NotificationBellButton } from '@app/presentation/widgets/notifications/notification_bell_button';
import { NotificationsBottomSheetEntry } from '@app/presentation/widgets/notifications/notifications_bottom_sheet_entry';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

const darkIcon = argb(0xff1b1b1b);
/**
 * Same colour as the patch behind the second bell, so the border of its dot blends into that
 * ground; change the two together.
 */
const darkBar = argb(0xff1b1b1b);

/**
 * The bell over the signed-in account's notifications, as the home app bar will show it: the
 * unseen count is read when the account changes and again each time the sheet has closed.
 */
export function NotificationsGallerySection() {
  // One entry for the life of the section, shared by both bells, with its use cases taken from the
  // locator on the first render.
  const [entry] = useState(
    () =>
      new NotificationsBottomSheetEntry(
        serviceLocator.get(GetNotificationsToken),
        serviceLocator.get(ChangeNotificationsStatusToken),
      ),
  );
  const [signedIn, setSignedIn] = useState(false);
  const [unseen, setUnseen] = useState(0);
  // Doubles as the number shown in the row and as the trigger that re-runs the effect.
  const [closings, setClosings] = useState(0);

  useEffect(() => {
    const getTotalUnseen = serviceLocator.get(GetTotalUnseenNotificationsToken);
    // Cleared on cleanup, because unsubscribing does not stop a count request that has already
    // started.
    let live = true;
    const subscription = serviceLocator
      .get(GetCredentialStreamToken)
      .call()
      .subscribe((credential) => {
        const authenticated = isAuthenticated(credential);
        setSignedIn(authenticated);
        if (!authenticated) {
          // Signing out drops the count to 0 at once, which also removes the unseen mark from both
          // bells, and no request is made.
          setUnseen(0);
          return;
        }
        getTotalUnseen
          .call()
          .then((result) => {
            // A result of another kind leaves the last count on show.
            if (live && result.kind === 'loaded') setUnseen(result.data);
          })
          .catch((error: unknown) => reportNonFatal(error));
      });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [closings]);

  const onClosed = () => setClosings((count) => count + 1);
  return (
    <GallerySection title="Notificações" id="notifications">
      <p className={styles.caption}>
        {signedIn ? `Não vistas: ${unseen}` : 'Entre com uma conta de demonstração para ver as notificações.'}
      </p>
      <div className={styles.row}>
        <NotificationBellButton
          notificationsBottomSheetEntry={entry}
          onClosed={onClosed}
          iconColor={darkIcon}
          dotBorderColor={white}
          hasUnseenNotifications={unseen > 0}
        />
        <span style={{ display: 'inline-flex', borderRadius: 8, backgroundColor: '#1b1b1b' }}>
          <NotificationBellButton
            notificationsBottomSheetEntry={entry}
            onClosed={onClosed}
            iconColor={white}
            dotBorderColor={darkBar}
            hasUnseenNotifications={unseen > 0}
          />
        </span>
        <span data-testid="notificationsSheetClosings">Folha fechada {closings} vezes</span>
      </div>
    </GallerySection>
  );
}
