import { useReducer, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import type { Duration } from 'relstore';
import styles from './video_player.module.css';
import {
  accessibilityValue,
  proportionOfTotal,
  steppedThumbValue,
  thumbProgressDuration,
  thumbValueOf,
  timeString,
  TimeLabelLocation,
} from './progress_bar_texts';

// Fixed for every seek bar of the app.
const barHeight = 2;
const thumbRadius = 8;
const thumbGlowRadius = 16;
const progressBarColor = '#ff7700';
const bufferedBarColor = '#ffffff';
const thumbColor = '#ff7700';
/** The line runs inset by the thumb's radius at both ends, so the thumb stays inside the bar. */
const inset = 8;
const lineAreaHeight = 16;
/** The label's line height: the bar lays out as if the text were measured at it. */
const labelHeight = 16;

export interface ProgressBarProps {
  readonly progress: Duration;
  readonly total: Duration;
  readonly buffered: Duration;
  readonly onSeek?: (position: Duration) => void;
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
  readonly baseBarColor: string;
  readonly thumbGlowColor: string;
  readonly timeLabelLocation: TimeLabelLocation;
  readonly timeLabelTextStyle?: CSSProperties;
}

function Stroke({ length, color }: { readonly length: string; readonly color: string }) {
  // A round-capped stroke reaches half its width past both ends.
  return (
    <span
      className={styles.stroke}
      style={{
        width: `calc(${length} + ${barHeight}px)`,
        height: barHeight,
        top: lineAreaHeight / 2 - barHeight / 2,
        left: -barHeight / 2,
        borderRadius: barHeight / 2,
        backgroundColor: color,
      }}
    />
  );
}

function Dot({
  at,
  radius,
  color,
}: {
  readonly at: number;
  readonly radius: number;
  readonly color: string;
}) {
  return (
    <span
      className={styles.dot}
      style={{
        left: `calc(${at * 100}% - ${radius}px)`,
        top: lineAreaHeight / 2 - radius,
        width: radius * 2,
        height: radius * 2,
        backgroundColor: color,
      }}
    />
  );
}

/**
 * The seek bar: a thin line with the buffered and the played parts, a round thumb the student
 * drags (with an orange glow while dragging), and an optional time label. The thumb follows each
 * new sample while no drag runs, and only the pointer while one does. A hover moves the thumb
 * and reports a seek, which the player's controls ignore.
 */
export function ProgressBar({
  progress,
  total,
  buffered,
  onSeek,
  onDragStart,
  onDragEnd,
  baseBarColor,
  thumbGlowColor,
  timeLabelLocation,
  timeLabelTextStyle,
}: ProgressBarProps) {
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const thumb = useRef(thumbValueOf(progress, total) ?? 0);
  const dragging = useRef<number | undefined>(undefined);
  const lastSample = useRef<{ progress: Duration; total: Duration } | undefined>(undefined);

  // A new sample puts the thumb on the played position, unless a drag holds it or the total is too short.
  if (lastSample.current?.progress !== progress || lastSample.current.total !== total) {
    lastSample.current = { progress, total };
    const next = thumbValueOf(progress, total);
    if (dragging.current === undefined && next !== undefined) thumb.current = next;
  }

  const thumbDuration = () => thumbProgressDuration(thumb.current, total);

  const moveThumbTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const length = box.width - 2 * inset;
    if (length <= 0) return;
    thumb.current = Math.min(Math.max(event.clientX - box.left - inset, 0), length) / length;
    repaint();
  };

  const finishDrag = () => {
    dragging.current = undefined;
    onDragEnd?.();
    repaint();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (dragging.current !== undefined) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = event.pointerId;
    onDragStart?.();
    moveThumbTo(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) {
      moveThumbTo(event);
    } else if (dragging.current === undefined && event.pointerType === 'mouse' && event.buttons === 0) {
      moveThumbTo(event);
      onSeek?.(thumbDuration());
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    onSeek?.(thumbDuration());
    finishDrag();
  };

  // A gesture that another one wins (a vertical scroll) ends the drag without a seek.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) finishDrag();
  };

  // The accessibility actions move the thumb only; they do not seek.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    thumb.current = steppedThumbValue(thumb.current, step as 1 | -1);
    repaint();
  };

  const withLabel = timeLabelLocation === TimeLabelLocation.aboveConnected;
  const height = lineAreaHeight + (withLabel ? labelHeight : 0);
  const thumbAt = thumb.current;
  return (
    <div
      className={styles.progressBar}
      style={{ height }}
      role="slider"
      aria-label="Progress bar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(thumbAt * 100)}
      aria-valuetext={accessibilityValue(thumbAt)}
      dir="ltr"
      tabIndex={0}
      data-dragging={dragging.current !== undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {withLabel ? (
        <span
          className={styles.timeLabel}
          style={{ ...timeLabelTextStyle, left: inset, top: -lineAreaHeight, lineHeight: `${labelHeight}px` }}
          data-testid="seekbarTimeLabel"
        >
          {`${timeString(thumbDuration(), total)} / ${timeString(total, total)}`}
        </span>
      ) : null}
      <div
        className={styles.lineArea}
        style={{ left: inset, right: inset, top: withLabel ? labelHeight : 0, height: lineAreaHeight }}
      >
        <Stroke length="100%" color={baseBarColor} />
        <Stroke length={`${proportionOfTotal(buffered, total) * 100}%`} color={bufferedBarColor} />
        <Stroke length={`${proportionOfTotal(thumbDuration(), total) * 100}%`} color={progressBarColor} />
        {dragging.current !== undefined ? (
          <Dot at={thumbAt} radius={thumbGlowRadius} color={thumbGlowColor} />
        ) : null}
        <Dot at={thumbAt} radius={thumbRadius} color={thumbColor} />
      </div>
    </div>
  );
}
