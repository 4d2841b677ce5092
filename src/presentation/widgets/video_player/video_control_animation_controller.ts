/*
 * Decides when each part of the video controls fades in or out. Player states arrive through one
 * subscription and, like the view's gestures, end in show and hide, which run a group's controller
 * forward or back; the named timers call the hide methods 3 seconds later. Nothing moves before
 * initializeControllers or after disposeControllers, because both helpers and the timer callbacks
 * test the same alive flag. The background group is shared: showing or hiding a single control
 * moves it as well.
 */
import type { Subscription } from 'rxjs';
import { logger, LogLevel } from '@app/domain/logger/logger';
import { PlayerState } from '@app/domain/video/player_state';
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import {
  AnimationController,
  CurvedAnimation,
} from '@app/presentation/widgets/animation/animation_controller';

const animationMs = 300;
/**
 * Counted from the start of the timer, so a control is fully gone after 3000 + 300 = 3300 ms if
 * nothing cancels or restarts it.
 */
const hideDelayMs = 3000;

/** One group of the controls: the controller that runs it and the curve its views follow. */
export interface ControlAnimation {
  readonly controller: AnimationController;
  readonly animation: CurvedAnimation;
}

type TimerName = 'playPause' | 'seekbar' | 'advance' | 'return';

let nextIdentity = 1;

function createDefaultAnimation(): ControlAnimation {
  // Every group starts hidden.
  const controller = new AnimationController(animationMs, 0);
  return { controller, animation: new CurvedAnimation(controller, 'ease-in', 'ease-out') };
}

/** Resolves when the controller next comes to rest (at once when it does not move). */
function runTo(group: ControlAnimation, target: number): Promise<void> {
  const controller = group.controller;
  controller.animateTo(target);
  // A controller already at its target may send no further notice, so waiting for a listener here
  // could hold up the blink for good.
  if (!controller.isAnimating) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      // Notices may also come while the value is still moving; only one that finds the controller
      // at rest removes the listener and lets the next run start.
      if (controller.isAnimating) return;
      controller.removeListener(listener);
      resolve();
    };
    controller.addListener(listener);
  });
}

/**
 * The fades of the player's controls: six groups of 300 ms, four 3-second hide timers, and their
 * reactions to the player's states. One per player view; it stops everything when the view goes.
 */
export class VideoControlAnimationController {
  readonly identity = nextIdentity++;
  readonly background = createDefaultAnimation();
  readonly defaultGroup = createDefaultAnimation();
  readonly seekbar = createDefaultAnimation();
  readonly advance = createDefaultAnimation();
  readonly returnGroup = createDefaultAnimation();
  readonly playPause = createDefaultAnimation();
  /**
   * Set by the view during a seek-bar drag. While it is true hideSeekbar does nothing and no new
   * seek-bar timer starts, so the bar does not fade under the finger.
   */
  dragging = false;
  /**
   * True from showAllControls until hideAllControls or hidePlayPauseButton. The view reads it to
   * decide whether a tap hides the controls.
   */
  allShown = false;
  private alive = false;
  private readonly timers = new Map<TimerName, ReturnType<typeof setTimeout>>();
  /**
   * Kept apart from the named timers: cancelAllDelayTimers also runs on ready, error and paused,
   * and must not drop the done action of a blink. Only disposal clears these.
   */
  private readonly blinkTimers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: Subscription | undefined;

  constructor(private readonly player: Pick<VideoPlayerController, 'state' | 'stateStream'>) {}

  get isAlive(): boolean {
    return this.alive;
  }

  private get groups(): readonly ControlAnimation[] {
    return [this.background, this.defaultGroup, this.seekbar, this.advance, this.returnGroup, this.playPause];
  }

  /**
   * Call once per instance. The alive flag is set before subscribing, because a stream that emits
   * at once would otherwise have its fade ignored by show and hide.
   */
  initializeControllers(): void {
    logger()?.log(LogLevel.CONFIG, `Initializing animator controller (${this.identity})`, 'VideoPlayer');
    this.alive = true;
    this.subscription = this.player.stateStream.subscribe((state) => this.onState(state));
  }

  /**
   * Does nothing before initialisation or on a second call. It is final: the groups are built once
   * with the instance, and initializeControllers builds no new ones.
   */
  disposeControllers(): void {
    if (!this.alive) return;
    logger()?.log(LogLevel.CONFIG, `Disposing animator controller (${this.identity})`, 'VideoPlayer');
    this.alive = false;
    this.subscription?.unsubscribe();
    // Nothing of a view that is gone may fire later.
    this.cancelAllDelayTimers();
    for (const timer of this.blinkTimers) clearTimeout(timer);
    this.blinkTimers.clear();
    for (const group of this.groups) group.controller.dispose();
  }

  /** The view's ownership hook closes what it owns. */
  close(): void {
    this.disposeControllers();
  }

  /**
   * A paused video keeps its controls, since showAllControls cancels the timers. Playing shows
   * nothing and only starts the countdowns; a state without a case leaves fades and timers as they
   * are.
   */
  private onState(state: PlayerState): void {
    switch (state) {
      case PlayerState.ready:
        this.videoReady();
        break;
      case PlayerState.error:
        this.videoError();
        break;
      case PlayerState.paused:
        this.showAllControls();
        break;
      case PlayerState.playing:
        this.hideAllControlsAfterSomeTime();
        break;
      default:
        break;
    }
  }

  private show(group: ControlAnimation): void {
    if (this.alive) group.controller.forward();
  }

  private hide(group: ControlAnimation): void {
    if (this.alive) group.controller.reverse();
  }

  /**
   * Holds one timer per name, so a new start pushes the hiding back: with starts at 0 and 2000 ms
   * the action runs once, at 5000 ms.
   */
  private startTimer(name: TimerName, action: () => void): void {
    this.cancelTimer(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (this.alive) action();
      }, hideDelayMs),
    );
  }

  private cancelTimer(name: TimerName): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(name);
  }

  videoReady(): void {
    this.cancelAllDelayTimers();
    this.showVideoReady();
  }

  videoError(): void {
    this.cancelAllDelayTimers();
    this.hideAllControls();
  }

  showVideoReady(): void {
    for (const group of [this.seekbar, this.advance, this.returnGroup, this.defaultGroup]) this.hide(group);
    this.show(this.playPause);
    this.show(this.background);
  }

  showAllControls(): void {
    this.cancelAllDelayTimers();
    for (const group of [
      this.seekbar,
      this.defaultGroup,
      this.background,
      this.advance,
      this.returnGroup,
      this.playPause,
    ]) {
      this.show(group);
    }
    this.allShown = true;
  }

  /**
   * During a drag hideSeekbar returns early, so the seek bar stays while the other groups and the
   * background go.
   */
  hideAllControls(): void {
    this.hideSeekbar();
    this.hideAdvanceButton();
    this.hideReturnButton();
    this.hidePlayPauseButton();
    this.allShown = false;
  }

  hidePlayPauseButton(): void {
    this.hide(this.playPause);
    this.hide(this.defaultGroup);
    this.hide(this.background);
    this.allShown = false;
  }

  hideSeekbar(): void {
    if (this.dragging) return;
    this.hide(this.seekbar);
    this.hide(this.background);
  }

  hideAdvanceButton(): void {
    this.hide(this.background);
    this.hide(this.advance);
  }

  hideReturnButton(): void {
    this.hide(this.background);
    this.hide(this.returnGroup);
  }

  showSeekbar(): void {
    this.cancelTimer('seekbar');
    this.show(this.background);
    this.show(this.seekbar);
  }

  /**
   * The seek-bar timer is cancelled too, since hideSeekbar would also take away the background
   * behind this button.
   */
  showAdvanceButton(): void {
    this.cancelTimer('seekbar');
    this.cancelTimer('advance');
    this.show(this.background);
    this.show(this.advance);
  }

  showReturnButton(): void {
    this.cancelTimer('seekbar');
    this.cancelTimer('return');
    this.show(this.background);
    this.show(this.returnGroup);
  }

  hidePlayerPauseButtonAfterSomeTime(): void {
    this.cancelTimer('playPause');
    if (this.player.state !== PlayerState.paused)
      this.startTimer('playPause', () => this.hidePlayPauseButton());
  }

  /**
   * Cancels first even when nothing is started afterwards, so a pause or a drag also ends a
   * countdown that is already running.
   */
  hideSeekbarAfterSomeTime(): void {
    this.cancelTimer('seekbar');
    if (this.player.state !== PlayerState.paused && !this.dragging) {
      this.startTimer('seekbar', () => this.hideSeekbar());
    }
  }

  hideAdvanceAfterSomeTime(): void {
    // While paused a running timer is left to run.
    if (this.player.state === PlayerState.paused) return;
    this.startTimer('advance', () => this.hideAdvanceButton());
  }

  hideReturnAfterSomeTime(): void {
    if (this.player.state === PlayerState.paused) return;
    this.startTimer('return', () => this.hideReturnButton());
  }

  hideAllControlsAfterSomeTime(): void {
    this.hidePlayerPauseButtonAfterSomeTime();
    this.hideSeekbarAfterSomeTime();
    this.hideAdvanceAfterSomeTime();
    this.hideReturnAfterSomeTime();
  }

  /**
   * The order matters: showAllControls cancels every named timer, so countdowns started before it
   * would be lost and the controls would stay.
   */
  showAndHideAllControlsForAMoment(): void {
    this.showAllControls();
    this.hideAllControlsAfterSomeTime();
  }

  cancelAllDelayTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  blinkReturnButton(done: () => void): void {
    this.blink(this.returnGroup, this.advance, done);
  }

  blinkAdvanceButton(done: () => void): void {
    this.blink(this.advance, this.returnGroup, done);
  }

  private blink(blinking: ControlAnimation, other: ControlAnimation, done: () => void): void {
    for (const group of [other, this.playPause, this.defaultGroup]) this.hide(group);
    this.show(this.background);
    this.show(this.seekbar);
    this.startRepeatedAnimation(blinking, done).catch((error: unknown) => {
      logger()?.sendNonFatalCrash(error, error instanceof Error ? error.stack : undefined);
    });
  }

  /** In, out and in again, each run starting when the previous ends; then all hide, and the done action. */
  private async startRepeatedAnimation(group: ControlAnimation, done: () => void): Promise<void> {
    // From hidden, the three runs take 3 × 300 = 900 ms. The alive flag is tested before each one,
    // since the view may go during an await and runTo does not look at it.
    for (const target of [1, 0, 1]) {
      if (!this.alive) return;
      await runTo(group, target);
    }
    if (!this.alive) return;
    this.hideAllControls();
    // Waits out the 300 ms fade of hideAllControls, so done runs about 1200 ms after a blink that
    // began hidden.
    const timer = setTimeout(() => {
      this.blinkTimers.delete(timer);
      if (this.alive) done();
    }, animationMs);
    this.blinkTimers.add(timer);
  }
}
