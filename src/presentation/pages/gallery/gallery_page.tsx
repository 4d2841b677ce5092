/*
 * Mounts the gallery sections in one column under a stack of providers: theme, localisations,
 * overlay host, image repository and page storage. The sections take no props; those that need
 * colours, texts or overlays read them through hooks, and a React context reaches just the
 * components below its provider, so a new section belongs inside the innermost one. The image
 * repository given here is the default for the page. A section may nest another provider to
 * replace it for its own subtree, as the remote image and video sections do.
 */
import { useState } from 'react';
import { getHalvexLightTheme, HalvexThemeProvider } from 'halvex';
import { SonviaLocale } from '@app/presentation/localizations/sonvia_locale';
import { SonviaLocalizationsProvider } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SharedViewsHost } from '@app/presentation/widgets/overlay/shared_views_host';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { PageStorage } from '@app/presentation/widgets/scroll/page_storage';
import { AppBarsGallerySection } from './app_bars_gallery_section';
import { ButtonsGallerySection } from './buttons_gallery_section';
import { CardsGallerySection } from './cards_gallery_section';
import { ChordsGallerySection } from './chords_gallery_section';
import { DrawerGallerySection } from './drawer_gallery_section';
import { ErrorsGallerySection } from './errors_gallery_section';
import { ExpansionGallerySection } from './expansion_gallery_section';
import { GalleryImageRepository } from './gallery_image_repository';
import { HalvexGallerySection } from './halvex_gallery_section';
import { NotificationsGallerySection } from './notifications_gallery_section';
import { OverlaysGallerySection } from './overlays_gallery_section';
import { PagingGallerySection } from './paging_gallery_section';
import { RemoteImageGallerySection } from './remote_image_gallery_section';
import { SvgImagesGallerySection } from './svg_images_gallery_section';
import { VideoPlayerGallerySection } from './video_player_gallery_section';
import { VisibilityGallerySection } from './visibility_gallery_section';
import styles from './gallery_page.module.css';

/**
 * Every shared view and Halvex component in its states, for development and test builds only.
 * It brings its own theme, localisations and overlay host, so it renders wherever it is mounted.
 */
export function GalleryPage() {
  // The initialiser function runs when the page mounts, not on later renders, so the repository
  // and the pictures in its memory survive re-renders. Calling the constructor directly in the
  // body would give the provider a new value, with an empty map, on every render. Leaving the page
  // and mounting it again starts with an empty map.
  const [images] = useState(() => new GalleryImageRepository());
  return (
    <HalvexThemeProvider theme={getHalvexLightTheme()}>
      <SonviaLocalizationsProvider locale={SonviaLocale.fromLanguageTag('pt')}>
        <SharedViewsHost>
          <ImageRepositoryProvider value={images}>
            <PageStorage>
              <main className={styles.page} data-testid="galleryPage">
                <div className={styles.intro}>
                  <h1 className={styles.sectionTitle}>Galeria de componentes</h1>
                </div>
                <ButtonsGallerySection />
                <OverlaysGallerySection />
                <CardsGallerySection />
                <AppBarsGallerySection />
                <DrawerGallerySection />
                <ExpansionGallerySection />
                <VisibilityGallerySection />
                <ErrorsGallerySection />
                <PagingGallerySection />
                <NotificationsGallerySection />
                <SvgImagesGallerySection />
                <ChordsGallerySection />
                <RemoteImageGallerySection />
                <VideoPlayerGallerySection />
                <HalvexGallerySection />
              </main>
            </PageStorage>
          </ImageRepositoryProvider>
        </SharedViewsHost>
      </SonviaLocalizationsProvider>
    </HalvexThemeProvider>
  );
}

/**
 * React's lazy reads the default export of the module it loads, and the gallery's navigation entry
 * imports this page that way, so this line must stay beside the named export.
 */
export default GalleryPage;
