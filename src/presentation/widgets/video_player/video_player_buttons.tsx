/*
 * Provides the buttons laid over the video. The skip button runs its own press-and-hold cycle:
 * pointer and key events lead to press, which starts a chain of timers, and to release, which ends
 * it. Refs hold the state of that cycle, so it carries on across re-renders. The remaining buttons
 * keep no state and only pass a tap handler, a label and an icon to InkWell.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { white, type HalvexColor } from 'halvex';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './video_player.module.css';

const repeatEveryMs = 200;

export interface AdvanceReturnButtonProps {
  readonly onSkip: () => void;
  /**
   * Called once per hold, before the first onSkip; onHoldEnd follows when the press is released.
   */
  readonly onHoldStart: () => void;
  readonly onHoldEnd: () => void;
  readonly iconColor?: HalvexColor;
  readonly iconPath: string;
  readonly label: string;
  readonly testId: string;
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * The 10-second skip buttons. They take no plain taps: a press skips at once and again every
 * 200 ms while it is held (a press shorter than 200 ms skips once). Enter and Space hold it too.
 */
export function AdvanceReturnButton({
  onSkip,
  onHoldStart,
  onHoldEnd,
  iconColor = white,
  iconPath,
  label,
  testId,
}: AdvanceReturnButtonProps) {
  const holding = useRef(false);
  const repeat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer chain outlives the render that began it, so it reads its callbacks from here and
  // calls the newest ones even if the parent re-renders during a hold.
  const actions = useRef({ onSkip, onHoldEnd });
  actions.current = { onSkip, onHoldEnd };

  // Touches nothing but refs, so the copy from the first render, which the unmount clean-up keeps,
  // works as well as a later one.
  const stopRepeating = () => {
    holding.current = false;
    clearTimeout(repeat.current);
    repeat.current = undefined;
  };

  // A button that goes away stops repeating at once.
  useEffect(() => stopRepeating, []);

  // Skips now and every 200 ms after while the press lasts: a press released between k × 200
  // and (k + 1) × 200 ms skips k + 1 times.
  const onHoldClick = () => {
    if (holding.current) return;
    holding.current = true;
    const skip = () => {
      // Needed when onSkip itself ends the hold: the line after it still sets a timer, and this
      // check makes that last run do nothing.
      if (!holding.current) return;
      actions.current.onSkip();
      // The next skip is scheduled only after onSkip has returned, so runs can't pile up. A press
      // released at 450 ms has skipped at about 0, 200 and 400 ms, three times.
      repeat.current = setTimeout(skip, repeatEveryMs);
    };
    skip();
  };

  const press = () => {
    if (holding.current) return;
    onHoldStart();
    onHoldClick();
  };

  const release = () => {
    // One press can end in several events, such as pointer up and then blur. Only the first finds
    // holding set, so onHoldEnd is not called twice.
    if (!holding.current) return;
    stopRepeating();
    actions.current.onHoldEnd();
  };

  return (
    <button
      type="button"
      className={styles.skipButton}
      aria-label={label}
      data-testid={testId}
      onPointerDown={(event) => {
        // For a mouse only the main button counts; touch and pen go on regardless of the button.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // With the pointer captured, its release reaches this button even after the finger or
        // mouse has slid off, so the repeating stops. The optional call passes over elements that
        // lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        press();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={(event) => {
        if (!isPressKey(event)) return;
        // Runs before the repeat check so that auto-repeated key events are also kept from their
        // default action, such as Space scrolling the page.
        event.preventDefault();
        // Keyboard auto-repeat is ignored because the timer alone sets the pace.
        if (!event.repeat) press();
      }}
      onKeyUp={(event) => {
        if (isPressKey(event)) release();
      }}
      onBlur={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <SvgImage assetPath={iconPath} width={28} height={28} color={iconColor} />
    </button>
  );
}

export interface PlayPauseButtonProps {
  readonly onTap: () => void;
  readonly isPlaying: boolean;
  readonly iconColor?: HalvexColor;
  readonly playLabel: string;
  readonly pauseLabel: string;
}

/**
 * Icon and label name what a tap will do, not the present state: while playing, both say pause.
 */
export function PlayPauseButton({
  onTap,
  isPlaying,
  iconColor = white,
  playLabel,
  pauseLabel,
}: PlayPauseButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      circular
      className={styles.playPauseButton}
      ariaLabel={isPlaying ? pauseLabel : playLabel}
      testId="playButton@VideoControlsWidget"
    >
      <SvgImage
        assetPath={isPlaying ? 'images/icone_pause.svg' : 'images/icone_video_play.svg'}
        width={32}
        height={32}
        color={iconColor}
      />
    </InkWell>
  );
}

export function FullscreenButton({ onTap, label }: { readonly onTap?: () => void; readonly label: string }) {
  return (
    <InkWell
      onTap={onTap}
      circular
      className={styles.fullscreenButton}
      ariaLabel={label}
      testId="fullscreen@VideoControlsWidget"
    >
      <SvgImage assetPath="images/fullscreen.svg" width={24} height={24} color={white} />
    </InkWell>
  );
}

export function OverflowButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }) {
  return (
    <InkWell
      onTap={onTap}
      circular
      className={styles.overflowButton}
      ariaLabel={label}
      testId="overflow@VideoControlsWidget"
    >
      <SvgImage assetPath="images/overflow.svg" width={24} height={24} color={white} />
    </InkWell>
  );
}
