/*
 * Draws two kinds of tappable item: links to support material and complementary videos. Neither
 * opens anything itself; a tap hands the item's URL to the caller's onOpenUrl. A link's picture
 * follows from its type, and its second line is the file size for a document or a text chosen by
 * type and host for the others. A video's still is addressed by its id, with a bundled picture as
 * the placeholder.
 */
import { argb, colorToCss, white } from 'halvex';
import type { ExtraVideo, Link } from '@app/domain/courses/course';
import { LinkType } from '@app/domain/courses/course_enums';
import { filesize } from '@app/extensions/filesize';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { appSettings } from '@app/system/app_settings';
import { getSubtitleBasedOnType, hasExternalIcon } from './support_material_labels';
import styles from './section_page.module.css';

/**
 * Typed as a Record over LinkType, so a new link type without a picture does not compile.
 */
const linkImages: Record<LinkType, string> = {
  [LinkType.document]: 'images/pdf.webp',
  [LinkType.velto]: 'images/velto.webp',
  [LinkType.link]: 'images/link.webp',
};

/** One support-material link: its kind's picture, its name and its size or where it leads. */
export function SupportMaterial({
  link,
  onOpenUrl,
  makerDomains = appSettings.makerDomains,
}: {
  readonly link: Link;
  readonly onOpenUrl: (url: string) => void;
  /**
   * The same list goes to the icon check and to the subtitle, so both agree on whether the link
   * leaves the maker's sites.
   */
  readonly makerDomains?: readonly string[];
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const padding = theme.dimensions.contentPadding;
  const external = hasExternalIcon(link.type, link.url, makerDomains);
  return (
    <InkWell className={styles.supportMaterial} onTap={() => onOpenUrl(link.url)} testId="SupportMaterial">
      <img
        src={assetUrl(linkImages[link.type])}
        width={78}
        height={30}
        alt=""
        style={{ margin: padding, flex: 'none', objectFit: 'contain' }}
      />
      <span className={styles.supportTexts}>
        <span
          className={styles.twoLines}
          style={{ ...theme.textStyle('headline5'), paddingRight: 8, paddingBottom: 2 }}
        >
          {link.name}
        </span>
        <span className={styles.subtitleLine} style={{ ...theme.textStyle('bodyText2'), paddingRight: 8 }}>
          {link.type === LinkType.document ? (
            l.fileSizeDescription(filesize(link.size))
          ) : (
            <>
              {external ? (
                <img
                  src={assetUrl('images/external_icon.webp')}
                  width={12}
                  height={12}
                  alt=""
                  style={{ marginRight: 4 }}
                  data-testid="externalIcon"
                />
              ) : null}
              {getSubtitleBasedOnType(link.type, link.url, makerDomains, l)}
            </>
          )}
        </span>
      </span>
    </InkWell>
  );
}

/** The still of a complementary video on its hosting service. */
export function getYoutubeThumbnail(videoId: string, host: string = appSettings.videoThumbnailHost): string {
  // Encoding keeps the id within one path segment: a/b would become a%2Fb. The host must come
  // without a trailing slash, because the template adds the one before vi.
  return `${host}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

/**
 * Fills the thumbnail's box behind the still, so the box is visible on the white card even where
 * no picture is drawn.
 */
const placeholderGrey = argb(0xffe0e0e0);

export function ComplementaryVideo({
  video,
  onOpenUrl,
}: {
  readonly video: ExtraVideo;
  readonly onOpenUrl: (url: string) => void;
}) {
  const theme = useWidgetTheme();
  // The 120 by 68 box is almost 16:9 (120 × 9 / 16 = 67.5), so the cover fit crops very little
  // from a still of that shape.
  return (
    <InkWell className={styles.complementary} onTap={() => onOpenUrl(video.url)} testId="ComplementaryVideo">
      <span className={styles.complementaryBox} style={{ backgroundColor: colorToCss(white) }}>
        <span className={styles.complementaryThumb} style={{ backgroundColor: colorToCss(placeholderGrey) }}>
          <RemoteImage
            url={getYoutubeThumbnail(video.videoId)}
            fit="cover"
            width={120}
            height={68}
            placeholder={
              <img src={assetUrl('images/video_placeholder.webp')} width={120} height={68} alt="" />
            }
          />
        </span>
        <span className={styles.threeLines} style={{ ...theme.textStyle('headline5'), padding: '0 16px' }}>
          {video.title}
        </span>
      </span>
    </InkWell>
  );
}
