/*
 * Renders the app bar widgets side by side for the gallery: a bar tied to a scrolling area, a bar
 * with an empty title, two avatars and a list title. The first bar and the 30 paragraphs below it
 * share one ScrollController, which the bar receives as a prop and the scrolling div through its
 * ref. The callbacks do nothing, so taps leave the section as it is.
 */
import { useState } from 'react';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ListItemTitle } from '@app/presentation/widgets/app_bar/list_item_title';
import { SimpleAppBar } from '@app/presentation/widgets/app_bar/simple_app_bar';
import { UserAvatarWidget } from '@app/presentation/widgets/app_bar/user_avatar_widget';
import { ScrollController } from '@app/presentation/widgets/scroll/scroll_controller';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

export function AppBarsGallerySection() {
  // The function form builds the controller once per mount; a new one on a later render would part
  // the bar from the element already attached.
  const [controller] = useState(() => new ScrollController());
  const l = useSonviaLocalizations();
  return (
    <GallerySection title="Barras" id="appbars">
      <div className={styles.appBarFrame}>
        <SimpleAppBar
          title={l.questions}
          subtitle="Aula 3"
          scrollController={controller}
          onBack={() => undefined}
        />
        <div ref={controller.attach} className={styles.appBarScroll} data-testid="appBarScroll">
          {Array.from({ length: 30 }, (_, i) => (
            <p key={i}>Conteúdo {i + 1}</p>
          ))}
        </div>
      </div>
      <SimpleAppBar title="" onBack={() => undefined} />
      <div className={styles.row}>
        <UserAvatarWidget onTap={() => undefined} />
        <UserAvatarWidget onTap={() => undefined} avatarUrl={assetUrl('images/user_placeholder.webp')} />
        <ListItemTitle text={l.courseContent} textAlign="start" />
      </div>
    </GallerySection>
  );
}
