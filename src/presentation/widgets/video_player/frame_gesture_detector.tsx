import { useEffect, useRef } from 'react';
import styles from './video_player.module.css';

/** A second tap within this time makes a double tap; a single tap waits it out. */
export const doubleTapTimeoutMs = 300;

export interface FrameGestureDetectorProps {
  readonly onTap: () => void;
  readonly onDoubleTapLeft: () => void;
  readonly onDoubleTapRight: () => void;
}

type Half = 'left' | 'right';

/** The picture's two halves, each telling a tap from a double tap. */
export function FrameGestureDetector({
  onTap,
  onDoubleTapLeft,
  onDoubleTapRight,
}: FrameGestureDetectorProps) {
  const pending = useRef(new Map<Half, ReturnType<typeof setTimeout>>());
  const actions = useRef({ onTap, onDoubleTapLeft, onDoubleTapRight });
  actions.current = { onTap, onDoubleTapLeft, onDoubleTapRight };

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Each half is a detector of its own, as two gesture areas side by side are.
  const tapped = (half: Half) => {
    const timers = pending.current;
    const waiting = timers.get(half);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      timers.delete(half);
      if (half === 'left') actions.current.onDoubleTapLeft();
      else actions.current.onDoubleTapRight();
      return;
    }
    timers.set(
      half,
      setTimeout(() => {
        timers.delete(half);
        actions.current.onTap();
      }, doubleTapTimeoutMs),
    );
  };

  return (
    <div className={styles.tapAreas}>
      <div className={styles.tapArea} data-testid="left@VideoControlsWidget" onClick={() => tapped('left')} />
      <div
        className={styles.tapArea}
        data-testid="right@VideoControlsWidget"
        onClick={() => tapped('right')}
      />
    </div>
  );
}
