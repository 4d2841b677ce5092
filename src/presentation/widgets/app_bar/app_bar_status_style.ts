import { useEffect, useState } from 'react';
import type { HalvexColor } from 'halvex';
import { reportNonFatal } from '@app/domain/logger/logger';
import { getContrastedSystemOverlayStyle } from '@app/extensions/color_extensions';
import { useThemedOverlayStyle } from '@app/presentation/themes/themed_colors';
import type { SystemChrome } from '@app/system/system_chrome';

/**
 * The status bar's style under an app bar that starts transparent over a coloured card:
 * contrasted with that colour (fixed when the bar starts), the theme's once the bar has turned
 * white. Only the top page sets it, and sets it again each time it comes back on top, because
 * the page above set its own.
 */
export function useAppBarStatusStyle(
  statusBar: Pick<SystemChrome, 'setStatusBarStyle'>,
  colorBehind: HalvexColor,
  scrolled: boolean,
  isTop: boolean,
): void {
  const themedStyle = useThemedOverlayStyle();
  const [contrastedStyle] = useState(() => getContrastedSystemOverlayStyle(colorBehind));
  const statusStyle = scrolled ? themedStyle : contrastedStyle;
  useEffect(() => {
    if (!isTop) return;
    statusBar.setStatusBarStyle(statusStyle).catch((error: unknown) => reportNonFatal(error));
  }, [statusBar, statusStyle, isTop]);
}
