import { useLayoutEffect, useRef } from 'react';
import styles from './video_player.module.css';

/**
 * The platform player's picture. The element belongs to the player, so the view only lends it
 * a place: it moves to whichever view (the page's or the full-screen one) shows it last.
 */
export function VideoFrameView({ frame }: { readonly frame: HTMLElement | undefined }) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = place.current;
    if (!container || !frame) return undefined;
    frame.classList.add(styles.frame ?? '');
    container.appendChild(frame);
    return () => {
      if (frame.parentNode === container) container.removeChild(frame);
    };
  }, [frame]);
  return <div ref={place} className={styles.framePlace} data-testid="VideoFrame" />;
}
