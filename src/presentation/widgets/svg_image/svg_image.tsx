import { useEffect, useState, type CSSProperties } from 'react';
import { colorToCss, type HalvexColor } from 'halvex';
import styles from './svg_image.module.css';

export type SvgBlendMode = 'srcIn' | 'srcATop' | 'modulate';

export interface SvgImageProps {
  /** Asset path, such as "images/close.svg". */
  readonly assetPath: string;
  readonly width?: number;
  readonly height?: number;
  readonly color?: HalvexColor;
  readonly blendMode?: SvgBlendMode;
  /** Names the picture for assistive technology; absent means it is decoration. */
  readonly alt?: string;
}

/** The address of an asset shipped with the app. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** The picture's own size, read once it has loaded, for a tinted picture drawn without a size. */
function useNaturalSize(url: string, needed: boolean): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ url: string; width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    if (!needed || typeof Image === 'undefined') return undefined;
    const image = new Image();
    let live = true;
    image.onload = () => {
      if (live) setSize({ url, width: image.naturalWidth, height: image.naturalHeight });
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [url, needed]);
  return size?.url === url ? size : undefined;
}

/**
 * An asset SVG drawn at a size. With `color`, source-in and source-atop draw the picture's shape
 * in that colour and modulate multiplies the picture by it; without `color` the picture keeps its
 * own colours whatever `blendMode` says.
 */
export function SvgImage({ assetPath, width, height, color, blendMode = 'srcIn', alt }: SvgImageProps) {
  const url = assetUrl(assetPath);
  const natural = useNaturalSize(url, color !== undefined && (width === undefined || height === undefined));
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  if (color === undefined) {
    return (
      <img
        className={styles.image}
        src={url}
        width={width}
        height={height}
        alt={alt ?? ''}
        draggable={false}
      />
    );
  }
  const size: CSSProperties = { width: width ?? natural?.width, height: height ?? natural?.height };
  const mask: CSSProperties = { maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` };
  if (blendMode === 'modulate') {
    return (
      <span className={styles.modulate} style={size} {...a11y}>
        <img src={url} alt="" draggable={false} />
        <span style={{ ...mask, backgroundColor: colorToCss(color) }} />
      </span>
    );
  }
  return (
    <span
      className={styles.tinted}
      style={{ ...size, ...mask, backgroundColor: colorToCss(color) }}
      data-asset={assetPath}
      {...a11y}
    />
  );
}
