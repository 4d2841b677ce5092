/*
 * Draws a remote picture in a box of the given size, or a placeholder while there is nothing to
 * draw. Each render works out the wanted address, asks the memory cache for it, and otherwise lets
 * an effect request the bytes. Answers and decoding failures are stored together with their
 * address, so state left from an earlier address is ignored instead of being reset. Bytes that can
 * be shown become a data address, drawn as an `img` or, when repeated, as a CSS background.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import { imageDataUrl } from './image_data_url';
import { useImageRepository } from './image_repository_context';
import styles from './remote_image.module.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';
export type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export const defaultPlaceholderColor: HalvexColor = argb(0xffe0e0e0);

export interface RemoteImageProps {
  readonly placeholder?: ReactNode;
  readonly url?: string;
  readonly sizedImage?: SizedImage;
  readonly placeholderColor?: HalvexColor;
  readonly width?: number;
  readonly height?: number;
  /** Picture pixels per logical pixel, for a picture drawn at its own size. */
  readonly scale?: number;
  readonly fit?: BoxFit;
  readonly repeat?: ImageRepeat;
  /** A fixed opacity, 0 to 1. */
  readonly opacity?: number;
  readonly alignment?: ImageAlignment;
  readonly alt?: string;
  readonly testId?: string;
}

const positions: Record<ImageAlignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

/**
 * `fitWidth` and `fitHeight` both crop like `cover` here; what sets them apart is the side that
 * `RemoteImage` stretches to 100%.
 */
const objectFits: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const backgroundRepeats: Record<ImageRepeat, string> = {
  noRepeat: 'no-repeat',
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
};

/**
 * Falls back to 1 without a window, and also when the browser reports 0 or nothing.
 */
function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * An answer tied to the address it was asked for. `bytes` is undefined when the service answered
 * without a picture.
 */
interface Loaded {
  readonly url: string;
  readonly bytes: Uint8Array | undefined;
}

/**
 * A picture from the network through the image service. The memory cache answers in the first
 * frame; otherwise the placeholder stands until the bytes come, and stays when they do not or
 * when they do not decode.
 */
export function RemoteImage(props: RemoteImageProps) {
  const repository = useImageRepository();
  // `url` wins over `sizedImage` even when it is empty, since `??` passes over only null and
  // undefined. An empty `url` therefore gives the placeholder.
  const url = props.url ?? repository.getSizedImageUri(props.sizedImage, devicePixelRatio());
  const wanted = url !== undefined && url !== '' ? url : undefined;
  const remembered = wanted === undefined ? undefined : repository.getImageFromMemoryCache(wanted);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Holds the address that failed to decode, not a flag, so a new address gets its own try without
  // a reset.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    if (wanted === undefined || remembered !== undefined) return undefined;
    // The cleanup clears this when the address changes or the view goes away, so a late answer is
    // dropped. The request itself runs on, and its failure is still reported.
    let live = true;
    repository
      .getImage(wanted)
      .then((bytes) => {
        if (live) setLoaded({ url: wanted, bytes });
      })
      .catch((error: unknown) => {
        // `loaded` stays as it was, so the placeholder remains after a failed request.
        reportNonFatal(error);
      });
    return () => {
      live = false;
    };
  }, [repository, wanted, remembered]);

  // Memory comes first. A loaded answer counts only for the current address: with `a.png` loaded
  // and `b.png` wanted this is undefined, and the placeholder shows until `b.png` arrives.
  const bytes = remembered ?? (loaded?.url === wanted ? loaded?.bytes : undefined);
  const { width, height, scale = 1, repeat = 'noRepeat', alignment = 'center' } = props;
  const box: CSSProperties = { width, height };
  if (props.opacity !== undefined) box.opacity = props.opacity;

  const showImage = wanted !== undefined && bytes !== undefined && bytes.length > 0 && broken !== wanted;
  const placeholder = props.placeholder ?? (
    <div
      className={styles.fill}
      style={{ backgroundColor: colorToCss(props.placeholderColor ?? defaultPlaceholderColor) }}
    />
  );
  // This box takes the size but not `opacity`, which applies to the picture alone.
  if (!showImage) {
    return (
      <div
        className={styles.box}
        style={{ width, height }}
        data-testid={props.testId}
        data-image-state="placeholder"
      >
        {placeholder}
      </div>
    );
  }

  const src = imageDataUrl(bytes);
  // An `img` cannot tile, so a repeated picture is painted as a background. It gets the `img` role
  // only with a non-empty `alt`.
  if (repeat !== 'noRepeat') {
    return (
      <div className={styles.box} style={box} data-testid={props.testId} data-image-state="image">
        <div
          className={styles.tiled}
          role={props.alt ? 'img' : undefined}
          aria-label={props.alt}
          style={{
            backgroundImage: `url("${src}")`,
            backgroundRepeat: backgroundRepeats[repeat],
            backgroundPosition: positions[alignment],
          }}
        />
      </div>
    );
  }

  const image: CSSProperties = {
    // Without a fit a picture is painted scaled down to its box, never up.
    objectFit: objectFits[props.fit ?? 'scaleDown'],
    objectPosition: positions[alignment],
  };
  // A given side stretches the picture over the box on that side, and `objectFit` then places the
  // picture within it.
  if (width !== undefined || props.fit === 'fitWidth') image.width = '100%';
  if (height !== undefined || props.fit === 'fitHeight') image.height = '100%';
  // The natural size is known only after `onLoad`, so this takes effect in a later render. A
  // picture of 200 by 100 at scale 2 is laid out at 100 by 50. It comes last because it must
  // replace a 100% set for `fitWidth` or `fitHeight`.
  if (width === undefined && height === undefined && natural && scale !== 1) {
    image.width = natural.width / scale;
    image.height = natural.height / scale;
  }
  return (
    <div className={styles.box} style={box} data-testid={props.testId} data-image-state="image">
      <img
        className={styles.image}
        src={src}
        alt={props.alt ?? ''}
        style={image}
        draggable={false}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        onError={() => setBroken(wanted)}
      />
    </div>
  );
}
