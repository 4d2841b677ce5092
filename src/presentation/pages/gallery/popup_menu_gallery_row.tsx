/*
 * Draws a menu button with two items and passes the choice on as text. The menu hands back the
 * value of the chosen item, not its visible label, so picking "Denunciar" logs "Menu: report". The
 * row keeps no state of its own; whoever supplies the callback decides where the text goes.
 */
import { CircularTouchArea } from '@app/presentation/widgets/buttons/circular_touch_area';
import {
  SonviaPopupMenuButton,
  SonviaPopupMenuItem,
} from '@app/presentation/widgets/menus/sonvia_popup_menu';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './gallery_page.module.css';

/** A popup menu of two items; the chosen value goes to `onLog`. */
export function PopupMenuGalleryRow({ onLog }: { onLog: (text: string) => void }) {
  const theme = useWidgetTheme();
  // The icons take their tint from this scheme and the labels their style from the same theme, so
  // both follow a change of theme together.
  const c = theme.colorScheme;
  return (
    <div className={styles.row}>
      <span>Menu:</span>
      <SonviaPopupMenuButton<string>
        label="Mais opções"
        testId="openPopupMenu"
        onSelected={(value) => onLog(`Menu: ${value}`)}
        icon={
          <CircularTouchArea
            padding={10}
            icon={<SvgImage assetPath="images/icone_menu_arrow.svg" width={24} height={24} color={c.text1} />}
          />
        }
      >
        <SonviaPopupMenuItem
          value="report"
          icon={<SvgImage assetPath="images/close.svg" width={16} height={16} color={c.text1} />}
          text={<span style={theme.textStyle('bodyText1')}>Denunciar</span>}
        />
        <SonviaPopupMenuItem
          value="block"
          icon={<SvgImage assetPath="images/check.svg" width={16} height={16} color={c.text1} />}
          text={<span style={theme.textStyle('bodyText1')}>Bloquear</span>}
        />
      </SonviaPopupMenuButton>
    </div>
  );
}
