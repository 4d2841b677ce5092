/*
 * Renders two buttons that each open a dialog on the shared overlay. The first goes through
 * showModalDialog and logs when the exit action is confirmed. The second calls the overlay
 * directly and builds a SonviaDialog, whose inner button pops the route; the dialog's pop callback
 * then reports the outcome as text. Both report only through onLog, and the component keeps no
 * state of its own.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { showModalDialog } from '@app/presentation/widgets/dialogs/modal_dialog';
import { SonviaDialog } from '@app/presentation/widgets/dialogs/sonvia_dialog';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';

/** The confirm dialog and the plain dialog frame; what they report goes to `onLog`. */
export function DialogsGalleryButtons({ onLog }: { onLog: (text: string) => void }) {
  const theme = useWidgetTheme();
  // The text inside the dialogs is localised, while the labels of the two opening buttons are
  // fixed strings.
  const l = useSonviaLocalizations();
  // The callback given to show receives the route of the dialog being opened, which is how the
  // content can close its own dialog.
  const overlay = useSonviaOverlay();
  // The dialog content closes over the colours, theme and texts of the render in which its button
  // was tapped.
  const c = theme.colorScheme;
  return (
    <>
      <DefaultColoredButton
        text="Abrir diálogo"
        backgroundColor={c.text1}
        inkKey="openModalDialog"
        onTap={() =>
          showModalDialog(l.exit, overlay, () => onLog('Confirmado'), l.logoutConfirmationTitle, {
            centerWidget: <p style={{ margin: '0 24px' }}>{l.logoutConfirmationSubtitle}</p>,
          })
        }
      />
      <DefaultColoredButton
        text="Abrir quadro"
        backgroundColor={c.text1}
        inkKey="openSonviaDialog"
        onTap={() =>
          overlay.show((route) => (
            <SonviaDialog
              ariaLabel="Quadro de diálogo"
              onPopInvoked={(didPop) => onLog(`Fechado: ${String(didPop)}`)}
              content={
                <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
                  <ListItemTitle text={l.reviewDialogTitle} />
                  <p style={theme.textStyle('bodyText1')}>{l.reviewDialogSubtitle}</p>
                  <DefaultColoredButton
                    text={l.reviewNow}
                    backgroundColor={c.accent1}
                    onTap={() => route.pop()}
                  />
                </div>
              }
            />
          ))
        }
      />
    </>
  );
}
