/*
 * Feeds the player's samples into the seek bar and passes the drag and seek callbacks through
 * unchanged. Position, total and buffered come from the same sample, so the bar draws values that
 * belong together. Before the first sample the total is zero, which puts the thumb at the start of
 * the line.
 */
import type { CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import type { Duration } from 'relstore';
import { DurationState } from '@app/domain/video/duration_state';
import { ProgressBar } from './progress_bar';
import type { TimeLabelLocation } from './progress_bar_texts';
import { useStreamValue } from './use_stream_value';

export interface SeekbarProps {
  readonly progressStream: Observable<DurationState>;
  /**
   * Called when a drag is released and also while a mouse hovers over the bar, so a call does not
   * prove that the user dragged.
   */
  readonly onSeek: (position: Duration) => void;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  readonly timeLabelLocation: TimeLabelLocation;
  readonly timeLabelTextStyle?: CSSProperties;
}

/** The seek bar over the player's progress samples, from the all-zero sample until one arrives. */
export function Seekbar({
  progressStream,
  onSeek,
  onDragStart,
  onDragEnd,
  timeLabelLocation,
  timeLabelTextStyle,
}: SeekbarProps) {
  const sample = useStreamValue(progressStream, DurationState.zero);
  return (
    <ProgressBar
      progress={sample.position}
      total={sample.total}
      buffered={sample.buffered}
      onSeek={onSeek}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      baseBarColor="rgb(255 255 255 / 0.4)"
      thumbGlowColor="rgb(255 119 0 / 0.4)"
      timeLabelLocation={timeLabelLocation}
      timeLabelTextStyle={timeLabelTextStyle}
    />
  );
}
