/*
 * Drives the control animations with a hand-set player state and a fake clock, then checks which
 * groups are heading for visible. A state set on the subject reaches its subscribers
 * synchronously, so expectations can follow at once, while timed hides need the clock moved.
 * Reading each group's target instead of its current value spares the tests from waiting for fades
 * to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { PlayerState } from '@app/domain/video/player_state';
import { VideoControlAnimationController } from './video_control_animation_controller';

/** The player as the animations see it: its current state and the replaying state stream. */
class PlayerStates {
  /**
   * The getter and the stream share this one subject, so the current state and the last one
   * delivered cannot disagree.
   */
  readonly stateStream = new BehaviorSubject<PlayerState>(PlayerState.notInitialized);

  get state(): PlayerState {
    return this.stateStream.value;
  }

  set(state: PlayerState): void {
    this.stateStream.next(state);
  }
}

let player: PlayerStates;
let a: VideoControlAnimationController;

/** The groups shown (running to or standing at 1), by name. */
function shown(): string[] {
  // The order here is the order shown() reports, and toEqual compares arrays in order, so expected
  // lists have to follow it.
  const groups = {
    background: a.background,
    default: a.defaultGroup,
    seekbar: a.seekbar,
    advance: a.advance,
    return: a.returnGroup,
    playPause: a.playPause,
  };
  return Object.entries(groups)
    .filter(([, group]) => group.controller.target === 1)
    .map(([name]) => name);
}

const all = ['background', 'default', 'seekbar', 'advance', 'return', 'playPause'];

beforeEach(() => {
  // Installed before the controllers exist, so their timers all land on the fake clock.
  vi.useFakeTimers();
  player = new PlayerStates();
  a = new VideoControlAnimationController(player);
  a.initializeControllers();
});
afterEach(() => {
  a.disposeControllers();
  vi.useRealTimers();
});

describe('the reactions of the controls to the player states', () => {
  it('start with every control hidden', () => {
    expect(shown()).toEqual([]);
  });

  it('show the play button over the dim layer alone when the video is ready', () => {
    player.set(PlayerState.ready);
    expect(shown()).toEqual(['background', 'playPause']);
  });

  it('show everything while paused, and start no timed hide of the skip buttons', () => {
    player.set(PlayerState.paused);
    expect(shown()).toEqual(all);
    // The player is paused, so these calls must not schedule a hide; 10 s is well past the usual 3
    // s.
    a.hideAdvanceAfterSomeTime();
    a.hideReturnAfterSomeTime();
    vi.advanceTimersByTime(10_000);
    expect(shown()).toEqual(all);
  });

  it('fade everything that was shown 3 s after playing begins', () => {
    player.set(PlayerState.paused);
    player.set(PlayerState.playing);
    // One millisecond short of the 3 s limit, to pin the exact moment of the hide.
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual(all);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('restart the 3 s when the controls are shown again for a moment', () => {
    player.set(PlayerState.playing);
    vi.advanceTimersByTime(2000);
    a.showAndHideAllControlsForAMoment();
    // Now 4 s after playing began, past the first deadline. The controls still show, so the
    // earlier timer was replaced; 1 s more completes the new 3 s.
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(all);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual([]);
  });

  it('hide everything and stop the timers on an error', () => {
    player.set(PlayerState.playing);
    a.showAllControls();
    a.hideAllControlsAfterSomeTime();
    player.set(PlayerState.error);
    expect(shown()).toEqual([]);
    // Shown by hand after the error: a hide timer still running would take it away within the next
    // 5 s.
    a.playPause.controller.forward();
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual(['playPause']);
  });

  it.each([PlayerState.buffering, PlayerState.loading, PlayerState.finished, PlayerState.reconnecting])(
    'leave the controls as they are in %s',
    (state) => {
      // Pausing first shows every group, so a state that hid one of them would be noticed.
      player.set(PlayerState.paused);
      player.set(state);
      expect(shown()).toEqual(all);
    },
  );
});

describe('the operations of the controls', () => {
  it('keep the seek bar while it is dragged', () => {
    a.showAllControls();
    // The flag has to block both the immediate hide and the timed one.
    a.dragging = true;
    a.hideSeekbar();
    a.hideSeekbarAfterSomeTime();
    vi.advanceTimersByTime(5000);
    expect(shown()).toContain('seekbar');
  });

  it('show a held skip button with the dim layer and hide it 3 s after release unless paused', () => {
    player.set(PlayerState.playing);
    a.showAdvanceButton();
    expect(shown()).toEqual(['background', 'advance']);
    a.hideAdvanceAfterSomeTime();
    a.hideSeekbarAfterSomeTime();
    vi.advanceTimersByTime(3000);
    expect(shown()).toEqual([]);
  });

  it('blink the back button in, out and in again, then hide all, then call the done action 300 ms later', async () => {
    player.set(PlayerState.playing);
    const done = vi.fn();
    a.blinkReturnButton(done);
    expect(shown()).toEqual(['background', 'seekbar', 'return']);
    const targets: number[] = [];
    for (let step = 0; step < 3; step++) {
      // Read at the start of each 300 ms phase, at 0, 300 and 600 ms. Everything hides at 900 ms,
      // and the done action follows at 1200 ms.
      targets.push(a.returnGroup.controller.target);
      // The async form lets promise callbacks run between timers, which a sequence built on
      // awaited delays needs to move on.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(targets).toEqual([1, 0, 1]);
    expect(shown()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('blink the forward button keeping the back button hidden', () => {
    // Starting with everything shown proves that the blink hides the groups it does not use.
    a.showAllControls();
    a.blinkAdvanceButton(() => undefined);
    expect(shown()).toEqual(['background', 'seekbar', 'advance']);
  });

  it('leave no timer running once the view is gone', async () => {
    player.set(PlayerState.playing);
    a.showAndHideAllControlsForAMoment();
    const done = vi.fn();
    a.blinkAdvanceButton(done);
    // At 900 ms the blink is over and only the last 300 ms before the done action remain, so
    // disposal has to cancel that wait too.
    await vi.advanceTimersByTimeAsync(900);
    // The afterEach hook disposes again, so a second call must do no harm.
    a.disposeControllers();
    expect(vi.getTimerCount()).toBe(0);
    player.set(PlayerState.paused);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
