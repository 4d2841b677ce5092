/*
 * Draws growing circles inside a parent element by listening to that parent's native events, so
 * the parent needs no wiring beyond rendering this child. A press appends a wave to the state, a
 * release marks the waves as released, and a timer then removes them. The listeners, the timers
 * and the id counter all live in one effect, which is torn down and set up again when disabled
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import styles from './ink_ripple.module.css';

/**
 * Position and size are in pixels, with x and y measured from the host's top left corner to the
 * centre of the circle.
 */
interface Wave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  released: boolean;
}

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
 */
export function InkRipple({ color, disabled = false }: InkRippleProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [waves, setWaves] = useState<readonly Wave[]>([]);

  useEffect(() => {
    const host = ref.current?.parentElement;
    if (host === null || host === undefined || disabled) return;
    // Ids serve as React keys. Restarting at 0 causes no clash, because the cleanup empties the
    // list before the next run.
    let nextId = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const start = (x: number, y: number) => {
      const rect = host.getBoundingClientRect();
      const dx = Math.max(x, rect.width - x);
      const dy = Math.max(y, rect.height - y);
      // The radius is the distance to the farthest corner, so the circle covers the host from any
      // press point. On a host of 80 by 60 pressed at 0, 0 it is 100, giving a size of 200 and a
      // left and top of -100.
      const size = 2 * Math.hypot(dx, dy);
      const id = nextId++;
      setWaves((list) => [...list, { id, x, y, size, released: false }]);
    };
    const release = () => {
      // Pointerleave and blur also arrive without a press; returning the same list then spares a
      // render.
      setWaves((list) =>
        list.some((w) => !w.released) ? list.map((w) => ({ ...w, released: true })) : list,
      );
      const timer = setTimeout(() => {
        timers.delete(timer);
        setWaves((list) => list.filter((w) => !w.released));
      }, fadeMs);
      timers.add(timer);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.button !== 0) return;
      const rect = host.getBoundingClientRect();
      start(e.clientX - rect.left, e.clientY - rect.top);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      // A held key repeats keydown, which would otherwise add a wave for every repeat.
      if (e.repeat || (e.key !== 'Enter' && e.key !== ' ')) return;
      const rect = host.getBoundingClientRect();
      start(rect.width / 2, rect.height / 2);
      // Enter is released at once, as the keyup listener answers only to Space.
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
      // The timers that would have removed released waves are cancelled above, so the list is
      // emptied here.
      setWaves([]);
    };
  }, [disabled]);

  return (
    <span ref={ref} className={styles.container} aria-hidden="true">
      {waves.map((w) => (
        <span
          key={w.id}
          className={styles.wave}
          data-released={w.released || undefined}
          style={{
            left: w.x - w.size / 2,
            top: w.y - w.size / 2,
            width: w.size,
            height: w.size,
            backgroundColor: color,
          }}
        />
      ))}
    </span>
  );
}
