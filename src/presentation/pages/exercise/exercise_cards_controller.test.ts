/*
 * Tests the cards controller through a real AudioPlayerController over a fake platform player, so
 * the path from a tap to the speaker's state is exercised without real sound. The first group
 * covers selection and the cases where a tap is ignored, the second the marks a judgement leaves,
 * and the third playback. The playback tests lean on the fake: a URL with a duration loads, one
 * without fails, and held loads let a test act while a sound is still loading.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import { Answer } from '@app/domain/exercise/exercise';
import { ExerciseSelectionState as S } from '@app/domain/exercise/exercise_selection_state';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { FakePlatformAudioPlayer } from '@app/test_support/fake_platform_audio_player';
import { ExerciseCardsController } from './exercise_cards_controller';

/**
 * Builds a fresh controller, fake player and listener count for each call, so no test sees
 * another's state. The count is returned as a function because a plain number would be copied at 0
 * and never change.
 */
function cards(options: { optionsAreSelectable?: boolean } = {}) {
  const platform = new FakePlatformAudioPlayer();
  const controller = new ExerciseCardsController(new AudioPlayerController(() => platform), options);
  let notified = 0;
  controller.addListener(() => (notified += 1));
  return { controller, platform, notified: () => notified };
}

const stateOf = (controller: ExerciseCardsController, id: string) => controller.getData(id).current;

describe('selecting an option', () => {
  it('selects one card at a time and notifies only for a change', async () => {
    const { controller, notified } = cards();
    for (const id of ['a', 'b', 'c']) controller.registerWidget(id);
    await controller.select('a');
    await controller.select('a');
    // The second tap on 'a' finds it already selected and returns before notifying, so two taps
    // count as one change.
    expect(notified()).toBe(1);
    await controller.select('b');
    expect(controller.getSelectedOption()).toBe('b');
    expect(stateOf(controller, 'a').exerciseSelectionState).toBe(S.unselected);
    expect(controller.exerciseSelectionState).toBe(S.selected);
    expect(notified()).toBe(2);
  });

  // The old card is unselected before the new id is looked up. With 'nope' the lookup finds
  // nothing and returns early, so 'a' has lost its mark while the controller's own state and the
  // count of 1 stay as they were.
  it('clears the selection for an unknown id without notifying or changing its state', async () => {
    const { controller, notified } = cards();
    controller.registerWidget('a');
    await controller.select('a');
    await controller.select('nope');
    expect(controller.getSelectedOption()).toBeUndefined();
    expect(controller.exerciseSelectionState).toBe(S.selected);
    expect(notified()).toBe(1);
  });

  // Each row gives a way to bring the controller into a state that refuses taps. The prepare
  // functions use the comma operator to change the controller and still return it.
  it.each([
    ['options are not selectable', (c: ExerciseCardsController) => c, { optionsAreSelectable: false }],
    ['the answer is being judged', (c: ExerciseCardsController) => (c.setInputLocked(true), c), {}],
    [
      'the question is judged',
      (c: ExerciseCardsController) => (c.setCorrectOption(new Answer(true, 'a'), undefined), c),
      {},
    ],
  ])('ignores taps while %s', async (_name, prepare, options) => {
    const { controller } = cards(options);
    controller.registerWidget('a');
    controller.registerWidget('b');
    const ready = prepare(controller);
    // Nothing was selected beforehand, so this is undefined in all three rows. In the judged row
    // 'a' is marked correct, which does not count as selected.
    const before = ready.getSelectedOption();
    await ready.select('b');
    expect(ready.getSelectedOption()).toBe(before);
  });

  // getStream throws at once, so it needs a wrapping function. play is async, so the same error
  // arrives as a rejected promise.
  it('throws for a stream or play of an id never registered', async () => {
    const { controller } = cards();
    expect(() => controller.getStream('x')).toThrow('Element not registered');
    await expect(controller.play('x')).rejects.toThrow('Element not registered');
  });
});

describe('judging', () => {
  const teacher = new SizedImage('t-lg', undefined, undefined);

  // Both rows have 'a' as the right answer and differ in the card chosen. Choosing 'b' also shows
  // that the hint and teacher image go to the right card, not the chosen one.
  it.each([
    [
      'a right answer marks the chosen card green with its hint',
      'a',
      new Answer(true, 'a', '<b>Dica</b>'),
      { a: S.correct, b: S.unselected },
      S.correct,
    ],
    [
      'a wrong answer marks it red and the right one green',
      'b',
      new Answer(false, 'a', 'Dica'),
      { a: S.correct, b: S.wrong },
      S.wrong,
    ],
  ] as const)('%s', async (_name, chosen, answer, marks, state) => {
    const { controller, notified } = cards();
    controller.registerWidget('a');
    controller.registerWidget('b');
    await controller.select(chosen);
    controller.setCorrectOption(answer, teacher);
    expect(stateOf(controller, 'a').exerciseSelectionState).toBe(marks.a);
    expect(stateOf(controller, 'b').exerciseSelectionState).toBe(marks.b);
    // The hint is text: its tags removed.
    expect(stateOf(controller, 'a').hint).toBe('Dica');
    expect(stateOf(controller, 'a').teacherImage).toBe(teacher);
    expect(controller.exerciseSelectionState).toBe(state);
    expect(controller.result).toBe(answer.correct);
    // One notification comes from the selection and one from the judgement, however many cards the
    // judgement marks.
    expect(notified()).toBe(2);
  });

  // No card has the id 'zz', so none turns green, but the chosen 'a' differs from the right id and
  // is still marked wrong.
  it('marks nothing for an unregistered right id and keeps an absent hint absent', async () => {
    const { controller } = cards();
    controller.registerWidget('a');
    await controller.select('a');
    controller.setCorrectOption(new Answer(false, 'zz'), undefined);
    expect(stateOf(controller, 'a').exerciseSelectionState).toBe(S.wrong);
    expect(stateOf(controller, 'a').hint).toBeUndefined();
  });
});

describe('playing an option', () => {
  it('keeps the first audio URL, loads, plays and animates only the playing speaker', async () => {
    const { controller, platform } = cards();
    platform.durations.set('a.wav', 800);
    controller.registerAudioWidget('a', 'a.wav');
    // The id is already registered, so this URL is dropped; the setSource call checked below shows
    // that 'a.wav' was kept.
    controller.registerAudioWidget('a', 'other.wav');
    controller.registerAudioWidget('b', 'b.wav');
    expect(await controller.play('a')).toBe(true);
    expect(stateOf(controller, 'a').speakerAudioState).toBe('playing');
    expect(platform.calls).toContain('setSource a.wav');
    // Position 800 reaches the duration of 800 set above, which ends the sound: the speaker goes
    // idle and the playing option is cleared.
    platform.sendPosition(800);
    expect(stateOf(controller, 'a').speakerAudioState).toBe('idle');
    expect(controller.playingOption).toBeUndefined();
  });

  it('stops the playing option before the next, and fails for a sound that does not load', async () => {
    const { controller, platform } = cards();
    platform.durations.set('a.wav', 800);
    controller.registerAudioWidget('a', 'a.wav');
    // No duration is set for this URL, which makes its load fail in the fake.
    controller.registerAudioWidget('b', 'broken.wav');
    controller.registerAudioWidget('c', undefined);
    await controller.play('a');
    expect(await controller.play('b')).toBe(false);
    expect(stateOf(controller, 'a').speakerAudioState).toBe('idle');
    // A failed load leaves 'b' as the playing option with its speaker still loading. The stop that
    // follows is what brings it back to idle.
    expect(stateOf(controller, 'b').speakerAudioState).toBe('loading');
    await controller.stop();
    expect(stateOf(controller, 'b').speakerAudioState).toBe('idle');
    expect(await controller.play('c')).toBe(false);
  });

  // Both ways of interrupting raise the request count, dispose by calling stop. The play began as
  // request 1 and finds the count at 2 when its load ends, so it returns without starting the
  // sound.
  it.each([
    ['a stop', (c: ExerciseCardsController) => c.stop()],
    ['the controller going away', (c: ExerciseCardsController) => c.dispose()],
  ])('plays only the sound still asked for when its load ends after %s', async (_name, interrupt) => {
    const { controller, platform } = cards();
    platform.holdLoads = true;
    platform.durations.set('a.wav', 800);
    controller.registerAudioWidget('a', 'a.wav');
    const playing = controller.play('a');
    // Lets pending promise callbacks run once, so the load is under way when the state is read.
    await Promise.resolve();
    expect(stateOf(controller, 'a').speakerAudioState).toBe('loading');
    await interrupt(controller);
    platform.finishLoad();
    // Overtaken, not failed: no play-error toast.
    expect(await playing).toBe(true);
    expect(platform.calls).not.toContain('play');
    expect(stateOf(controller, 'a').speakerAudioState).toBe('idle');
  });

  it('plays the newer option when another was asked for while the first loaded', async () => {
    const { controller, platform } = cards();
    platform.holdLoads = true;
    platform.durations.set('a.wav', 800);
    platform.durations.set('b.wav', 800);
    controller.registerAudioWidget('a', 'a.wav');
    controller.registerAudioWidget('b', 'b.wav');
    const first = controller.play('a');
    await Promise.resolve();
    const second = controller.play('b');
    // A timer fires after the queued promise callbacks, so the second play gets past stopping 'a'
    // and asks for its own load before the loads are released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    platform.finishLoad();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // Both calls answer true, yet only request 2 is current when the loads end, so the platform is
    // told to play once.
    expect(platform.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(stateOf(controller, 'a').speakerAudioState).toBe('idle');
    expect(stateOf(controller, 'b').speakerAudioState).toBe('playing');
  });

  // Widgets subscribe to these streams, and completion is how they learn that no more states will
  // come.
  it('closes every option stream on dispose', async () => {
    const { controller } = cards();
    controller.registerWidget('a');
    let completed = false;
    controller.getStream('a').subscribe({ complete: () => (completed = true) });
    await controller.dispose();
    expect(completed).toBe(true);
  });
});
