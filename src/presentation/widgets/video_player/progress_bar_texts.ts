import { Duration } from 'relstore';

/** Where the seek bar writes its time label; the player uses `aboveConnected` and `none`. */
export enum TimeLabelLocation {
  above = 'above',
  below = 'below',
  sides = 'sides',
  aboveConnected = 'aboveConnected',
  belowConnected = 'belowConnected',
  none = 'none',
}

/** The right-hand time of a label: the total time, the only kind there is. */
export enum TimeLabelType {
  totalTime = 'totalTime',
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** mm:ss, with the hours in front ("h:mm:ss") when the video lasts an hour or more. */
export function timeString(duration: Duration, total: Duration): string {
  const seconds = Math.floor(duration.inMilliseconds / 1000);
  const text = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return total.inMilliseconds >= 3_600_000 ? `${Math.floor(seconds / 3600)}:${text}` : text;
}

/** The duration the thumb stands for: its share of the total, in whole milliseconds. */
export function thumbProgressDuration(thumbValue: number, total: Duration): Duration {
  return Duration.fromMilliseconds(Math.round(thumbValue * total.inMilliseconds));
}

/** The share of the total a duration makes; 0 while the total is under one millisecond. */
export function proportionOfTotal(duration: Duration, total: Duration): number {
  return total.inMilliseconds < 1 ? 0 : duration.inMilliseconds / total.inMilliseconds;
}

/** Where the thumb stands for a sample: the played whole seconds of the total whole seconds. */
export function thumbValueOf(progress: Duration, total: Duration): number | undefined {
  return total.inSeconds < 1 ? undefined : progress.inSeconds / total.inSeconds;
}

/** The accessibility value of a thumb: its percentage, rounded, and "%". */
export function accessibilityValue(thumbValue: number): string {
  return `${Math.round(thumbValue * 100)}%`;
}

/** An increase or decrease of the accessibility actions: 5 % of the line, within it. */
export function steppedThumbValue(thumbValue: number, step: 1 | -1): number {
  return Math.min(1, Math.max(0, thumbValue + step * 0.05));
}
