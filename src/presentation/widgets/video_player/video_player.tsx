import { useEffect, useRef, type ReactNode } from 'react';
import { HalvexContentSnackBar, white } from 'halvex';
import { logger, LogLevel } from '@app/domain/logger/logger';
import { PlayerState } from '@app/domain/video/player_state';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { CircularLoading } from '@app/presentation/widgets/loading/circular_loading';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useStreamValue } from './use_stream_value';
import { VideoControlAnimationController } from './video_control_animation_controller';
import { VideoControllersWidget } from './video_controllers_widget';
import { VideoFrameView } from './video_frame_view';
import styles from './video_player.module.css';

export interface VideoPlayerProps {
  readonly controller: VideoPlayerController;
  /** Shown over the picture once the video has finished. */
  readonly videoEndedWidget?: ReactNode;
  /** The lesson's still (a `VideoThumb`). */
  readonly thumb: ReactNode;
  /** Only named in the log lines. */
  readonly isFullscreen?: boolean;
  readonly onFullscreen?: () => void;
}

/**
 * The three sets overlap on purpose, since one state can need several layers. For example,
 * buffering is in this set and in showsSpinner, so the spinner lies over the picture, while
 * changingQuality gives thumbnail and spinner without picture. The finished state is in none of
 * them, which leaves the controls and, if given, videoEndedWidget.
 */
const showsPicture = new Set([
  PlayerState.paused,
  PlayerState.playing,
  PlayerState.buffering,
  PlayerState.reconnecting,
]);
const showsThumb = new Set([
  PlayerState.changingQuality,
  PlayerState.loading,
  PlayerState.ready,
  PlayerState.notInitialized,
]);
const showsSpinner = new Set([
  PlayerState.changingQuality,
  PlayerState.loading,
  PlayerState.buffering,
  PlayerState.notInitialized,
  PlayerState.reconnecting,
]);

/**
 * The lesson's player: the picture of the controller in a 16:9 box with the thumbnail, a
 * spinner and the controls by state; an error replaces all of it by the darkened thumbnail and
 * an alert, and tells the student in a snack bar.
 */
export function VideoPlayer({
  controller,
  videoEndedWidget,
  thumb,
  isFullscreen = false,
  onFullscreen,
}: VideoPlayerProps) {
  const localizations = useSonviaLocalizations();
  const messenger = useScaffoldMessenger();
  const name = isFullscreen ? 'fullscreen' : '';
  const animationController = useBloc(() => {
    const created = new VideoControlAnimationController(controller);
    created.initializeControllers();
    logger()?.log(LogLevel.CONFIG, `Initializing ${name} video controllers widget`, 'VideoPlayer');
    return {
      animations: created,
      close: () => {
        created.disposeControllers();
        logger()?.log(LogLevel.CONFIG, `Disposing ${name} video controllers widget`, 'VideoPlayer');
      },
    };
  }).animations;
  const state = useStreamValue(controller.stateStream, PlayerState.loading);

  const showError = () =>
    messenger.showSnackBar(<HalvexContentSnackBar message={localizations.videoWithError} />);
  const showErrorRef = useRef(showError);
  showErrorRef.current = showError;

  // One snack bar per error state while the view is shown. The stream carries only changes, so
  // a replayed error after StrictMode's second mount is the same one, already told.
  const lastSeen = useRef<PlayerState | undefined>(undefined);
  useEffect(() => {
    const subscription = controller.stateStream.subscribe((next) => {
      if (next === PlayerState.error && lastSeen.current !== PlayerState.error) showErrorRef.current();
      lastSeen.current = next;
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  if (state === PlayerState.error) {
    return (
      <div className={styles.player} data-testid="VideoPlayerWidget" data-state={state}>
        <button
          type="button"
          className={styles.errorArea}
          onClick={() => {
            // The tap tells what happened and opens the video again.
            showError();
            controller.reconnect();
          }}
          aria-label={localizations.videoWithError}
          data-testid="videoError"
        >
          <span className={styles.errorThumb}>{thumb}</span>
          <span className={styles.errorShade} />
          <span className={styles.errorIcon}>
            <SvgImage assetPath="images/triangulo_alerta.svg" width={100} height={100} color={white} />
          </span>
        </button>
      </div>
    );
  }

  return (
    <div className={styles.player} data-testid="VideoPlayerWidget" data-state={state}>
      <div className={styles.box}>
        {showsPicture.has(state) ? <VideoFrameView frame={controller.getVideoFrame()} /> : null}
        {showsThumb.has(state) ? <div className={styles.fill}>{thumb}</div> : null}
        {showsSpinner.has(state) ? (
          <div className={styles.fill}>
            <CircularLoading />
          </div>
        ) : null}
        {state !== PlayerState.changingQuality ? (
          <VideoControllersWidget
            controller={controller}
            animationController={animationController}
            onFullscreen={onFullscreen}
          />
        ) : null}
        {state === PlayerState.finished && videoEndedWidget ? (
          <div className={styles.fill}>{videoEndedWidget}</div>
        ) : null}
      </div>
    </div>
  );
}
