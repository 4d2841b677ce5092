import { useEffect, useRef } from 'react';
import styles from './ink_ripple.module.css';

export interface InkRippleProps {
  /** Any CSS colour, with its alpha: the splash is drawn in it, then fades. */
  readonly color: string;
  readonly disabled?: boolean;
}

/**
 * Milliseconds a released wave stays in the list before its timer filters it out.
 */
const fadeMs = 300;

/**
 * The ink splash of a touchable surface. Placed as a child of a positioned element, it listens
 * to that element's presses (pointer, Enter or Space) and draws a circle growing from the press.
 *
 * The waves are drawn straight into the DOM rather than through React state: a press then costs
 * no render of its own (one on the press, one on the release and one when the wave is gone), so
 * the render of what the press does is the only one between the tap and its frame.
 */
export function InkRipple({ color, disabled = false }: InkRippleProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const colorRef = useRef(color);
  colorRef.current = color;

  useEffect(() => {
    const container = ref.current;
    const host = container?.parentElement;
    if (container === null || host === null || host === undefined || disabled) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const live = new Set<HTMLSpanElement>();

    const start = (x: number, y: number, width: number, height: number) => {
      const dx = Math.max(x, width - x);
      const dy = Math.max(y, height - y);
      const size = 2 * Math.hypot(dx, dy);
      const wave = document.createElement('span');
      wave.className = styles.wave ?? '';
      wave.style.left = `${x - size / 2}px`;
      wave.style.top = `${y - size / 2}px`;
      wave.style.width = `${size}px`;
      wave.style.height = `${size}px`;
      wave.style.backgroundColor = colorRef.current;
      container.appendChild(wave);
      live.add(wave);
    };
    const release = () => {
      if (live.size === 0) return;
      const released = [...live];
      live.clear();
      for (const wave of released) wave.setAttribute('data-released', '');
      const timer = setTimeout(() => {
        timers.delete(timer);
        for (const wave of released) wave.remove();
      }, fadeMs);
      timers.add(timer);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.button !== 0) return;
      const rect = host.getBoundingClientRect();
      start(e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.repeat || (e.key !== 'Enter' && e.key !== ' ')) return;
      const rect = host.getBoundingClientRect();
      start(rect.width / 2, rect.height / 2, rect.width, rect.height);
      if (e.key === 'Enter') release();
    };
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key === ' ') release();
    };

    host.addEventListener('pointerdown', onPointerDown);
    host.addEventListener('pointerup', release);
    host.addEventListener('pointercancel', release);
    host.addEventListener('pointerleave', release);
    host.addEventListener('keydown', onKeyDown);
    host.addEventListener('keyup', onKeyUp);
    host.addEventListener('blur', release);
    return () => {
      host.removeEventListener('pointerdown', onPointerDown);
      host.removeEventListener('pointerup', release);
      host.removeEventListener('pointercancel', release);
      host.removeEventListener('pointerleave', release);
      host.removeEventListener('keydown', onKeyDown);
      host.removeEventListener('keyup', onKeyUp);
      host.removeEventListener('blur', release);
      for (const timer of timers) clearTimeout(timer);
      container.replaceChildren();
    };
  }, [disabled]);

  return <span ref={ref} className={styles.container} aria-hidden="true" />;
}
