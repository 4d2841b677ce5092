/*
 * Draws a few bundled SVG files with and without a tint, so the effect of a colour and of a blend
 * mode can be compared. The first two pictures use the same file and size and differ in the tint
 * alone. The last one passes neither size nor colour and shows the defaults, and the spinner sits
 * on a dark ground.
 */
import { useHalvexColorScheme } from 'halvex';
import { CircularLoading } from '@app/presentation/widgets/loading/circular_loading';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

/** The bundled SVG pictures in their tints and blend modes, and the loading spinner. */
export function SvgImagesGallerySection() {
  const c = useHalvexColorScheme();
  return (
    <GallerySection title="Imagens SVG e carregamento" id="svg">
      <div className={styles.row}>
        <SvgImage assetPath="images/return_arrow_icon.svg" width={24} height={24} />
        <SvgImage assetPath="images/return_arrow_icon.svg" width={24} height={24} color={c.accent1} />
        <SvgImage
          assetPath="images/icone_menu_arrow.svg"
          width={32}
          height={32}
          color={c.brand1}
          blendMode="srcATop"
        />
        <SvgImage assetPath="images/close.svg" width={24} height={24} color={c.info1} blendMode="modulate" />
        <SvgImage assetPath="images/elipse.svg" />
      </div>
      <div className={styles.dark}>
        <CircularLoading />
      </div>
    </GallerySection>
  );
}
