import { useState } from 'react';
import { UserNavigationDrawerBuilderToken } from '@app/di/drawer_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { showEndDrawer } from '@app/presentation/widgets/drawer/end_drawer';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

/**
 * The drawer of the home and course pages, built as they build it: over the signed-in user of
 * the running app, with the rows that user may see.
 */
export function DrawerGallerySection() {
  const [builder] = useState(() => serviceLocator.get(UserNavigationDrawerBuilderToken));
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const theme = useWidgetTheme();
  return (
    <GallerySection title="Menu do usuário" id="drawer">
      <div className={styles.row}>
        <DefaultColoredButton
          text="Abrir menu"
          backgroundColor={theme.colorScheme.text1}
          inkKey="openUserDrawer"
          onTap={() => showEndDrawer(overlay, builder.build(messenger))}
        />
      </div>
    </GallerySection>
  );
}
