/*
 * Drives toasts from three buttons: show one, show two in a single tap, and hide them. The calls
 * share the messenger read from a hook, which is how the hide button reaches toasts shown by the
 * other two. The first toast takes its text from the localisations, while the pair use fixed
 * texts.
 */
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';

/** One toast, two in a row, and hiding them. */
export function ToastsGalleryButtons() {
  const theme = useWidgetTheme();
  const l = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const c = theme.colorScheme;
  return (
    <>
      <DefaultColoredButton
        text="Mostrar aviso"
        backgroundColor={c.accent2}
        inkKey="showToast"
        onTap={() =>
          SonviaToast.showToast(
            <span style={theme.textStyle('bodyText1', c.neutral1)}>{l.openUrlUnavailable}</span>,
            messenger,
          )
        }
      />
      <DefaultColoredButton
        text="Dois avisos"
        backgroundColor={c.accent2}
        onTap={() => {
          // The two calls run back to back in one tap, with no wait between them, so the messenger
          // receives the second while the first has had no time to leave.
          SonviaToast.showToast(
            <span style={theme.textStyle('bodyText1', c.neutral1)}>Primeiro aviso</span>,
            messenger,
          );
          SonviaToast.showToast(
            <span style={theme.textStyle('bodyText1', c.neutral1)}>Segundo aviso</span>,
            messenger,
          );
        }}
      />
      <DefaultBorderButton
        text="Esconder aviso"
        backgroundColor={c.neutral1}
        borderColor={c.neutral3}
        onTap={() => SonviaToast.hideToasts(messenger)}
      />
    </>
  );
}
