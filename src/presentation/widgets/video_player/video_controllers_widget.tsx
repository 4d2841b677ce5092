/*
 * Draws the controls over the video and turns taps, double taps, holds and drags into player
 * commands and fades. The player's state stream picks the play icon and the time label, while
 * visibility comes from the groups of the animation controller, which follows player states by
 * itself; that is why pausing here asks for no fade. Promises from play, pause and the skips go
 * through one helper that reports a rejection to the logger. A seek-bar drag carries state across
 * its callbacks, from onDragStart through onSeek to onDragEnd.
 */
import { useRef, useState } from 'react';
import { white } from 'halvex';
import type { Duration } from 'relstore';
import { currentStackTrace } from '@app/domain/logger/logger';
import { PlayerState } from '@app/domain/video/player_state';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import { useLogger, useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import {
  AnimatedOpacityWidget,
  AnimatedVisibility,
} from '@app/presentation/widgets/animation/animated_opacity_widget';
import { useSonviaOverlay } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { FrameGestureDetector } from './frame_gesture_detector';
import { TimeLabelLocation } from './progress_bar_texts';
import { Seekbar } from './seekbar';
import { useStreamValue } from './use_stream_value';
import type { VideoControlAnimationController } from './video_control_animation_controller';
import { openMoreOptionsBottomSheet, type VideoSheetPorts } from './video_option_sheets';
import {
  AdvanceReturnButton,
  FullscreenButton,
  OverflowButton,
  PlayPauseButton,
} from './video_player_buttons';
import styles from './video_player.module.css';

export interface VideoControllersWidgetProps {
  readonly controller: VideoPlayerController;
  readonly animationController: VideoControlAnimationController;
  readonly onFullscreen?: () => void;
}

/**
 * Buffering counts as playing, so while the video waits for data the button still pauses and a
 * double tap still skips.
 */
const isPlayingState = (state: PlayerState) =>
  state === PlayerState.playing || state === PlayerState.buffering;

/**
 * The controls over the picture: the dim layer, the tap halves, the options, skip and play
 * buttons, the seek bar and the full-screen button, each faded by its animation group.
 */
export function VideoControllersWidget({
  controller,
  animationController,
  onFullscreen,
}: VideoControllersWidgetProps) {
  const state = useStreamValue(controller.stateStream, PlayerState.loading);
  const localizations = useSonviaLocalizations();
  const overlay = useSonviaOverlay();
  const messenger = useScaffoldMessenger();
  const sendEvent = useSendEvent();
  const logger = useLogger();
  const labelStyle = useSonviaTextStyleCss(SonviaTextStyle.bodyText2, white);
  // False while a skip button is held and during a blink. It hides only the time label, not the
  // seek bar.
  const [labelsShown, setLabelsShown] = useState(true);
  // A ref, because it has to outlive the renders between the start and the end of a drag and
  // nothing drawn depends on it.
  const wasPlayingAtDragStart = useRef(false);
  // Gestures act on the state of the last build.
  const lastState = useRef(state);
  // Written during render, so a handler kept from an earlier render still reads the newest state
  // that was drawn.
  lastState.current = state;
  const a = animationController;

  // For work that no handler waits for. A rejection that is not an Error has no stack of its own,
  // so the current stack trace is sent instead.
  const started = (work: Promise<unknown>) => {
    work.catch((error: unknown) =>
      logger.sendNonFatalCrash(error, error instanceof Error ? error.stack : currentStackTrace()),
    );
  };

  // In error a tap does nothing, and in ready it starts the video. Otherwise it hides the controls
  // if all are shown, or shows them: with the 3-second countdown while playing, and without
  // starting one in the remaining states, such as paused or buffering.
  const onFrameTap = () => {
    const current = lastState.current;
    if (current === PlayerState.error) return;
    if (current === PlayerState.ready) {
      // Fades the play button at once instead of leaving it to the countdown that the playing
      // state starts.
      a.hidePlayPauseButton();
      started(controller.play());
      return;
    }
    if (a.allShown) a.hideAllControls();
    else if (current === PlayerState.playing) a.showAndHideAllControlsForAMoment();
    else a.showAllControls();
  };

  const onFrameDoubleTap = (half: 'left' | 'right') => {
    if (!isPlayingState(lastState.current)) return;
    started(
      controller.getCurrentPosition().then((position) => {
        // The position is only a gate: without one there is neither a skip nor a blink, and the
        // labels stay.
        if (position === undefined) return;
        // Not returned to the outer promise, so it needs its own started to have a failure
        // reported.
        started(half === 'left' ? controller.returnFewSeconds() : controller.advanceFewSeconds());
        setLabelsShown(false);
        // The labels return only when the blink has finished and its controls have faded. If the
        // view goes first, the animation controller never calls this.
        const done = () => setLabelsShown(true);
        if (half === 'left') a.blinkReturnButton(done);
        else a.blinkAdvanceButton(done);
      }),
    );
  };

  const onPlayPauseTap = () => {
    if (isPlayingState(lastState.current)) {
      // No fade is asked for here: the paused state makes the animation controller show every
      // control.
      started(controller.pause());
      return;
    }
    started(controller.play());
    a.hideAllControls();
  };

  const onDragStart = () => {
    started(controller.pause());
    wasPlayingAtDragStart.current = controller.state === PlayerState.playing;
    // Set before the bar is shown, so that from here on neither a timer nor hideAllControls can
    // take the seek bar away until the drag ends.
    a.dragging = true;
    a.showSeekbar();
  };

  // Only a drag seeks: the positions a hovering mouse reports are left alone.
  const onSeek = (position: Duration) => {
    // The flag tells setProgress whether the video was playing when the drag began. The final
    // position has to arrive before onDragEnd, which clears dragging and would make this line
    // ignore it.
    if (a.dragging) controller.setProgress(position, wasPlayingAtDragStart.current);
  };

  const onDragEnd = () => {
    // Cleared first, because hideSeekbarAfterSomeTime starts no countdown while dragging is true.
    a.dragging = false;
    a.hideSeekbarAfterSomeTime();
    wasPlayingAtDragStart.current = false;
  };

  const sheetPorts: VideoSheetPorts = { controller, overlay, messenger, localizations, sendEvent, logger };
  // Paused and ready override labelsShown, so the time can be read there even during a hold or a
  // blink.
  const showLabel = labelsShown || state === PlayerState.paused || state === PlayerState.ready;

  return (
    <div className={styles.controls} data-testid="VideoControlsWidget" data-state={state}>
      <AnimatedVisibility
        controller={a.defaultGroup.controller}
        animation={a.background.animation}
        child={<div className={styles.dimLayer} data-testid="background@VideoControlsWidget" />}
      />
      <FrameGestureDetector
        onTap={onFrameTap}
        onDoubleTapLeft={() => onFrameDoubleTap('left')}
        onDoubleTapRight={() => onFrameDoubleTap('right')}
      />
      <AnimatedVisibility
        controller={a.defaultGroup.controller}
        animation={a.defaultGroup.animation}
        child={
          <div className={styles.overflowPlace}>
            <OverflowButton
              onTap={() => openMoreOptionsBottomSheet(sheetPorts)}
              label={localizations.moreOptions}
            />
          </div>
        }
      />
      <div className={styles.centreRow}>
        <AnimatedOpacityWidget
          controller={a.returnGroup.controller}
          animation={a.returnGroup.animation}
          child={
            <AdvanceReturnButton
              iconPath="images/icone_voltar_10.svg"
              label={localizations.videoReturnSeconds}
              testId="return@VideoControlsWidget"
              onSkip={() => started(controller.returnFewSeconds())}
              onHoldStart={() => {
                setLabelsShown(false);
                // Also cancels the return and seek-bar countdowns, so neither of them can hide the
                // button while it is held.
                a.showReturnButton();
              }}
              onHoldEnd={() => {
                setLabelsShown(true);
                // Both countdowns are started again because showReturnButton cancelled both. With
                // the video paused neither starts, and the controls stay.
                a.hideReturnAfterSomeTime();
                a.hideSeekbarAfterSomeTime();
              }}
            />
          }
        />
        <AnimatedOpacityWidget
          controller={a.playPause.controller}
          animation={a.playPause.animation}
          child={
            <PlayPauseButton
              onTap={onPlayPauseTap}
              isPlaying={isPlayingState(state)}
              playLabel={localizations.videoPlay}
              pauseLabel={localizations.videoPause}
            />
          }
        />
        <AnimatedOpacityWidget
          controller={a.advance.controller}
          animation={a.advance.animation}
          child={
            <AdvanceReturnButton
              iconPath="images/icone_avancar_10.svg"
              label={localizations.videoAdvanceSeconds}
              testId="advance@VideoControlsWidget"
              onSkip={() => started(controller.advanceFewSeconds())}
              onHoldStart={() => {
                setLabelsShown(false);
                a.showAdvanceButton();
              }}
              onHoldEnd={() => {
                setLabelsShown(true);
                // Mirrors the return button: 3 seconds after the release the advance button and
                // the seek bar begin to fade, unless the video is paused.
                a.hideAdvanceAfterSomeTime();
                a.hideSeekbarAfterSomeTime();
              }}
            />
          }
        />
      </div>
      <AnimatedVisibility
        controller={a.seekbar.controller}
        animation={a.seekbar.animation}
        child={
          <div className={styles.seekbarPlace} data-testid="seekbar@VideoControlsWidget">
            <Seekbar
              progressStream={controller.progressStream}
              onSeek={onSeek}
              onDragStart={onDragStart}
              onDragEnd={onDragEnd}
              timeLabelLocation={showLabel ? TimeLabelLocation.aboveConnected : TimeLabelLocation.none}
              timeLabelTextStyle={{ ...labelStyle, fontWeight: 400 }}
            />
          </div>
        }
      />
      <AnimatedVisibility
        controller={a.defaultGroup.controller}
        animation={a.defaultGroup.animation}
        child={
          <div className={styles.fullscreenPlace}>
            <FullscreenButton onTap={onFullscreen} label={localizations.videoFullscreen} />
          </div>
        }
      />
    </div>
  );
}
