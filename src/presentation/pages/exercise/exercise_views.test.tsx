// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argb, colorToCss, getHalvexLightTheme } from 'halvex';
import { AudioPlayerController } from '@app/domain/exercise/audio_player_controller';
import type { ExercisesRepository } from '@app/domain/exercise/exercises_repository';
import { ExerciseSelectionState as S } from '@app/domain/exercise/exercise_selection_state';
import { SonviaAppNavigatorImpl } from '@app/presentation/navigation/app_navigator';
import { backInterceptors } from '@app/presentation/navigation/back_interceptors';
import { AppPageLinks } from '@app/presentation/pages/app_page_links';
import { CoursePageEntry } from '@app/presentation/pages/course/course_page_entry';
import { buildCourse, groupOf } from '@app/test_support/course_builder';
import { FakePlatformAudioPlayer } from '@app/test_support/fake_platform_audio_player';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import { BuildChordExerciseWidget } from '@app/presentation/widgets/chords/build_chord_exercise_widget';
import { Answer, ListenChordExercise, Media, MediaType, Option } from '@app/domain/exercise/exercise';
import { ExerciseBloc } from './exercise_bloc';
import { ExerciseBody, MultipleChoiceExerciseWidget } from './exercise_body';
import { ExerciseCardsController } from './exercise_cards_controller';
import { ExerciseContinueButton } from './exercise_continue_button';
import { ExercisePage } from './exercise_page';
import { ExercisePageEntry } from './exercise_page_entry';
import { ExercisesResult, ratingColor, resultRating } from './exercises_result';
import { SpeakerPlayerWidget } from './speaker_player_widget';

// Unmounts what a test rendered. The tests look elements up by fixed test ids, and a tree left
// behind would give them two matches.
afterEach(cleanup);
/**
 * Read at module level because the tables passed to it.each are built while the tests are
 * collected, before any hook runs.
 */
const scheme = getHalvexLightTheme().colorScheme;

describe('the result', () => {
  // A row holds the right answers, the total, the rating, its colour, the headline, the advice,
  // then the labels of the main and left buttons. By share, 3 of 4 (0.75) is excellent while 2 of
  // 3 (about 0.67) is still great, and 2 of 4 (0.5) is great while 1 of 4 (0.25) is bad.
  it.each([
    [
      4,
      4,
      'perfect',
      '#008866',
      'Perfeito!',
      'Continue praticando para se tornar cada vez melhor.',
      'Próxima aula',
      'Refazer',
    ],
    [
      3,
      4,
      'excellent',
      '#008866',
      'Excelente!',
      'Que tal refazer os exercícios para melhorar o seu desempenho?',
      'Próxima aula',
      'Refazer',
    ],
    [
      2,
      4,
      'great',
      '#ff7700',
      'Muito bem!',
      'Que tal refazer os exercícios para melhorar o seu desempenho?',
      'Próxima aula',
      'Refazer',
    ],
    [
      2,
      3,
      'great',
      '#ff7700',
      'Muito bem!',
      'Que tal refazer os exercícios para melhorar o seu desempenho?',
      'Próxima aula',
      'Refazer',
    ],
    [
      1,
      4,
      'bad',
      '#c50101',
      'Atenção!',
      'Refaça os exercícios para melhorar o seu desempenho.',
      'Refazer',
      'Próxima aula',
    ],
  ])('%i of %i is %s', (correct, total, rating, color, headline, advice, main, left) => {
    expect(resultRating(correct, total)).toBe(rating);
    // colorToCss writes the alpha as well, so '#008866' in the table is compared as '#008866ff'.
    expect(colorToCss(ratingColor(resultRating(correct, total)))).toBe(`${color}ff`);
    // Records which callback ran, so the last check can tell the buttons apart by effect and not
    // only by label.
    const actions: string[] = [];
    render(
      <WidgetTestWrapper>
        <ExercisesResult
          total={total}
          correct={correct}
          onNextLesson={() => actions.push('next')}
          onAllLessons={() => actions.push('all')}
          onRedo={() => actions.push('redo')}
        />
      </WidgetTestWrapper>,
    );
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(advice)).toBeTruthy();
    expect(screen.getByTestId('resultScore').textContent).toBe(
      `Você acertou ${correct} de ${total} questões.`,
    );
    expect(screen.getByTestId('gradientButton').textContent).toContain(main);
    expect(screen.getByTestId('leftOutlinedButton').textContent).toContain(left);
    expect(screen.getByTestId('rightOutlinedButton').textContent).toContain('Todas as aulas');
    expect(screen.queryByTestId('trophyKey') !== null).toBe(rating === 'perfect');
    // A missing element gives undefined through the optional chaining, so this one line checks
    // both cases: no fraction beside the trophy, and for example '3/4' otherwise.
    expect(screen.queryByTestId('resultFraction')?.textContent).toBe(
      rating === 'perfect' ? undefined : `${correct}/${total}`,
    );
    // The test id sits on a wrapper, so the click goes to the button inside it.
    fireEvent.click(screen.getByTestId('gradientButton').querySelector('button') as HTMLElement);
    // Under a bad rating the two actions change places: the main button repeats the exercises and
    // the left one goes on to the next lesson.
    expect(actions).toEqual([rating === 'bad' ? 'redo' : 'next']);
  });

  it('says "questão." for a group of one question', () => {
    render(
      <WidgetTestWrapper>
        <ExercisesResult
          total={1}
          correct={1}
          onNextLesson={() => undefined}
          onAllLessons={() => undefined}
          onRedo={() => undefined}
        />
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('resultScore').textContent).toBe('Você acertou 1 de 1 questão.');
    // 1 of 1 is a full score, so the trophy shows here too.
    expect(screen.getByTestId('trophyKey')).toBeTruthy();
  });
});

describe('the continue button', () => {
  // A row holds the state, the label, whether a click counts, and the background. A click must do
  // nothing before a choice is made and while the answer is being checked.
  it.each([
    [S.unselected, 'Verificar', false, scheme.neutral2],
    [S.selected, 'Verificar', true, scheme.success1],
    [S.verifying, 'Verificando...', false, scheme.neutral2],
    [S.correct, 'Continuar', true, scheme.neutral12],
    [S.wrong, 'Continuar', true, scheme.neutral12],
  ])('in %s reads %s and reacts: %s', (state, text, enabled, color) => {
    let pressed = 0;
    render(
      <WidgetTestWrapper>
        <ExerciseContinueButton state={state} onPressed={() => (pressed += 1)} />
      </WidgetTestWrapper>,
    );
    const button = screen.getByTestId('exerciseButtonKey');
    expect(button.textContent).toBe(text);
    // The DOM may rewrite a colour when it is set, for example hex as rgb. Passing the expected
    // colour through an element puts both sides in the same notation.
    const expected = document.createElement('div');
    expected.style.backgroundColor = colorToCss(color);
    expect(button.style.backgroundColor).toBe(expected.style.backgroundColor);
    // The click is sent in every state; in the disabled ones the counter has to stay at 0.
    fireEvent.click(screen.getByTestId('exerciseButtonClickKey'));
    expect(pressed).toBe(enabled ? 1 : 0);
  });
});

describe('leaving the page', () => {
  // Renders the page on top of a course page, so that a pop has somewhere to return to and the
  // stack length tells whether the page was left.
  function page() {
    const course = buildCourse([{ id: 'm1', sections: [{ id: 's1', parts: ['Gg1'] }] }]);
    const group = groupOf(course, 'g1');
    const entry = new ExercisePageEntry(group, []);
    const navigator = new SonviaAppNavigatorImpl([new CoursePageEntry('curso'), entry]);
    // A promise that does not settle keeps the page loading for the whole test, so no answer from
    // the repository can change the screen halfway.
    const never = new Promise<never>(() => undefined);
    // Only getExercises is provided, hence the cast; a test that needs another repository method
    // must add it here.
    const repository = { getExercises: () => never } as unknown as ExercisesRepository;
    const makePlayer = () => new AudioPlayerController(() => new FakePlatformAudioPlayer());
    const bloc = new ExerciseBloc({
      repository,
      audioPlayer: makePlayer(),
      saveExerciseResult: { call: () => Promise.resolve(true) },
      navigator,
      pages: new AppPageLinks(),
      teachers: [],
      group,
    });
    render(
      <WidgetTestWrapper>
        <ExercisePage bloc={bloc} entry={entry} navigator={navigator} makeAudioPlayer={makePlayer} />
      </WidgetTestWrapper>,
    );
    return { navigator, bloc };
  }

  it('asks on the system back and pops only for "Sair mesmo assim"', async () => {
    const { navigator } = page();
    // The back press comes from outside React, so act is needed to apply the overlay's update
    // before the test goes on.
    act(() => {
      // True means the page took the back press itself and nothing further should pop.
      expect(backInterceptors.handle()).toBe(true);
    });
    fireEvent.click(await screen.findByText('Continuar exercícios'));
    expect(navigator.pageStack).toHaveLength(2);
    // A second press must ask again: staying once does not use up the question.
    act(() => {
      backInterceptors.handle();
    });
    fireEvent.click(await screen.findByText('Sair mesmo assim'));
    expect(navigator.pageStack.map((e) => e.screenName)).toEqual(['curso']);
  });

  it('asks on the app bar back while the questions show', async () => {
    const { navigator } = page();
    // The questions are still loading at this point. The app bar asks in every status but the
    // result, so the dialog opens here as well.
    fireEvent.click(screen.getByTestId('returnButton'));
    expect(await screen.findByText('Tem certeza que deseja sair dos exercícios?')).toBeTruthy();
    expect(screen.getByText('Todo o seu progresso será perdido.')).toBeTruthy();
    expect(navigator.pageStack).toHaveLength(2);
  });
});

describe('the fretboard while its chord is judged', () => {
  it('takes no edits until the check has answered', () => {
    // The controller is driven directly, without a bloc, so the test covers only how the widget
    // follows the lock.
    const controller = BuildChordExerciseController.guitarExercise(1);
    render(
      <WidgetTestWrapper>
        <BuildChordExerciseWidget controller={controller} />
      </WidgetTestWrapper>,
    );
    const card = screen.getByTestId('buildChordExercise');
    // The attribute stands in for trying an edit: inert takes an element and its content out of
    // clicks and focus. It is checked before, during and after the lock, so a card that stayed
    // locked would fail.
    expect(card.hasAttribute('inert')).toBe(false);
    act(() => controller.setInputLocked(true));
    expect(card.hasAttribute('inert')).toBe(true);
    act(() => controller.setInputLocked(false));
    expect(card.hasAttribute('inert')).toBe(false);
  });
});

describe('the question speaker', () => {
  // Leaving the duration out gives the fake player no length for 'q.wav', which is the case of a
  // sound that cannot be played.
  function speaker(duration: number | undefined) {
    // One fake serves every player the widget makes, so its call list also counts a play started
    // by a second StrictMode mount.
    const platform = new FakePlatformAudioPlayer();
    if (duration !== undefined) platform.durations.set('q.wav', duration);
    render(
      <StrictMode>
        <WidgetTestWrapper>
          <SpeakerPlayerWidget
            audioUrl="q.wav"
            makeAudioPlayer={() => new AudioPlayerController(() => platform)}
          />
        </WidgetTestWrapper>
      </StrictMode>,
    );
    // A function, not a value, because the attribute changes between taps and must be read anew.
    const audioState = () => screen.getByTestId('SpeakerIcon').getAttribute('data-audio');
    return { platform, audioState };
  }

  it('plays on a tap and stops on the next, also after StrictMode mounted it twice', async () => {
    const { platform, audioState } = speaker(900);
    fireEvent.click(screen.getByTestId('questionSpeaker'));
    // A zero timeout lets the pending promise callbacks run first, and act applies the state
    // updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(audioState()).toBe('playing');
    fireEvent.click(screen.getByTestId('questionSpeaker'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(audioState()).toBe('idle');
    // Exactly one play in the whole test: the second tap stopped the sound instead of starting it
    // again, and the double mount added none.
    expect(platform.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('shows the play-error toast and returns to idle for a sound without a duration', async () => {
    const { audioState } = speaker(undefined);
    fireEvent.click(screen.getByTestId('questionSpeaker'));
    // Accepts more than one element with this text; what matters is that at least one appears.
    expect(await screen.findAllByText('Não foi possível reproduzir o áudio selecionado.')).not.toHaveLength(
      0,
    );
    expect(audioState()).toBe('idle');
  });
});

describe('the option marks', () => {
  // As the page's style reads a colour back.
  const css = (value: number) => {
    const probe = document.createElement('i');
    probe.style.color = colorToCss(argb(value));
    return probe.style.color;
  };
  // These repeat the values in selectionColor on purpose, so a change of colour there has to be
  // made here too.
  const orange = css(0xffff7700);
  const green = css(0xff008866);
  const red = css(0xffc50101);
  // Each card and its check box draw the same rings: [selection ring shown, judged ring colour].
  const rings = (id: string) => {
    // Reads both marks of one option and reduces them to a pair, such as [true, green] for the
    // chosen right answer.
    const card = screen.getByTestId(`TextChoiceExerciseOption:${id}`);
    const of = (kind: string) => [...card.querySelectorAll<HTMLElement>(`[data-ring="${kind}"]`)];
    // Two rings of a kind: one from the check box and one from the card's border.
    expect(of('selection')).toHaveLength(2);
    for (const ring of of('selection')) expect(ring.style.borderColor).toBe(orange);
    // The sets drop duplicates, so a size of 1 proves that the card and its check box show the
    // same thing.
    const shown = new Set(of('selection').map((ring) => ring.style.opacity));
    const judged = new Set(of('judged').map((ring) => ring.style.color));
    expect([shown.size, judged.size]).toEqual([1, 1]);
    return [[...shown][0] === '1', [...judged][0]];
  };

  // In the second row o1 is chosen and o2 is right: o1 turns red over its selection ring, while o2
  // turns green without one, because it was never selected.
  it.each([
    [
      'the chosen right answer',
      'o1',
      'o1',
      { o0: [false, 'transparent'], o1: [true, green], o2: [false, 'transparent'] },
    ],
    ['a wrong choice', 'o1', 'o2', { o0: [false, 'transparent'], o1: [true, red], o2: [false, green] }],
  ])('keep the selection under the judgement of %s only', (_name, chosen, right, expected) => {
    const controller = new ExerciseCardsController(
      new AudioPlayerController(() => new FakePlatformAudioPlayer()),
    );
    const options = ['o0', 'o1', 'o2'].map((id) => new Option(id, `Opção ${id}`));
    render(
      <WidgetTestWrapper>
        <MultipleChoiceExerciseWidget controller={controller} options={options} />
      </WidgetTestWrapper>,
    );
    for (const id of ['o0', 'o1', 'o2']) expect(rings(id)).toEqual([false, 'transparent']);
    // Selects o0 first and then moves on, so the test also shows that a ring left by an earlier
    // choice is gone before and after the judgement.
    fireEvent.click(screen.getByRole('radio', { name: 'Opção o0' }));
    expect(rings('o0')).toEqual([true, 'transparent']);
    fireEvent.click(screen.getByRole('radio', { name: `Opção ${chosen}` }));
    expect(rings('o0')).toEqual([false, 'transparent']);
    expect(rings(chosen)).toEqual([true, 'transparent']);
    // The first argument says whether the choice was right: o1 against o1 gives true, o1 against
    // o2 gives false. The call comes from outside an event, hence act.
    act(() => controller.setCorrectOption(new Answer(chosen === right, right), undefined));
    for (const [id, marks] of Object.entries(expected)) expect(rings(id)).toEqual(marks);
  });
});

describe('the option speakers', () => {
  it('animate the option that plays, also after StrictMode made the question twice', async () => {
    const platform = new FakePlatformAudioPlayer();
    // Only the sound of option a gets a duration, as b is not tapped in this test.
    platform.durations.set('am.wav', 900);
    const exercise = new ListenChordExercise('Qual acorde?', 'e1', [
      new Option('a', 'Lá menor', new Media('am.wav', MediaType.audio)),
      new Option('b', 'Dó maior', new Media('c.wav', MediaType.audio)),
    ]);
    render(
      <StrictMode>
        <WidgetTestWrapper>
          <ExerciseBody
            exercise={exercise}
            audioPlayer={new AudioPlayerController(() => platform)}
            onControllerCreated={() => undefined}
          />
        </WidgetTestWrapper>
      </StrictMode>,
    );
    const card = screen.getByTestId('SoundExerciseOption:a');
    // One tap has to do both things checked below, select the card and start its sound.
    fireEvent.click(card.querySelector('button') as HTMLElement);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(card.getAttribute('data-state')).toBe('selected');
    // The icon follows the state registered in the controller. If the card read another controller
    // than the one that plays, after StrictMode's repeated render, it would not show 'playing'.
    expect(card.querySelector('[data-testid=SpeakerIcon]')?.getAttribute('data-audio')).toBe('playing');
  });
});
