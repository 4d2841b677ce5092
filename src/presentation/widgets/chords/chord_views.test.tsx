// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colorToCss, getHalvexLightTheme } from 'halvex';
import { Bar, Finger } from '@app/domain/exercise/strings_chord';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import { WidgetTestWrapper } from '@app/test_support/widget_test_wrapper';
import { BuildChordExerciseController } from './build_chord_exercise_controller';
import { BuildChordExerciseWidget } from './build_chord_exercise_widget';
import { BuildChordWidget } from './build_chord_widget';
import {
  barDrawnTop,
  boardBarInsets,
  boardFingerPosition,
  stretchedFirstString,
  stretchedLastString,
  targetFretFor,
} from './build_chord_widget_settings';
import { chordBarPosition, chordFingerPosition, ChordWidget } from './chord_widget';

/**
 * The one instrument that parses the fret strings below. The listing runs from string 6 to string
 * 1, so 'X 3 2 0 1 0' begins with string 6.
 */
const guitar = new Guitar();
/**
 * Expected colours are read from the light scheme, so the colour checks hold only while the test
 * wrapper renders with that same scheme.
 */
const scheme = getHalvexLightTheme().colorScheme;

// Unmounts what a test rendered. Queries on `screen` search the whole document, so a leftover tree
// could make a single-element query find two matches and throw.
afterEach(cleanup);

describe('layout formulas', () => {
  // Two diagram strings lie 16.5 apart and two frets 22 apart, counted from string 6 and fret 1. A
  // finger on string 2, fret 3 is therefore four strings and two frets from the corner.
  it('places diagram fingers and barres, an absent first string as string 1', () => {
    expect(chordFingerPosition(new Finger(1, 1, 6))).toEqual({ left: 3, top: 6.5 });
    expect(chordFingerPosition(new Finger(1, 3, 2))).toEqual({ left: 3 + 16.5 * 4, top: 6.5 + 44 });
    // The barre is built as last string, fret, first string. With the first string left out, the
    // right inset stays at its base of 5, the same as for string 1.
    expect(chordBarPosition(new Bar(6, 2))).toEqual({ left: 5, right: 5, top: 30 });
    expect(chordBarPosition(new Bar(6, 2))).toEqual(chordBarPosition(new Bar(6, 2, 1)));
    // Strings 4 to 2 at fret 1: two string gaps (33) are added at the left and one (16.5) at the
    // right, while the top keeps its base of 8.
    expect(chordBarPosition(new Bar(4, 1, 2))).toEqual({ left: 5 + 33, right: 5 + 16.5, top: 8 });
  });

  // Same scheme as the small diagram with larger steps, 36 per string and 38 per fret: string 1 is
  // 5 × 36 = 180 from string 6, and fret 5 is 4 × 38 = 152 below fret 1.
  it('places board fingers, cells and barres', () => {
    expect(boardFingerPosition({ fret: 1, string: 6 })).toEqual({ left: 35, top: 10 });
    expect(boardFingerPosition({ fret: 5, string: 1 })).toEqual({ left: 35 + 180, top: 10 + 152 });
    expect(boardBarInsets({ lastString: 5, firstString: 2 })).toEqual({ left: 70, right: 70 });
  });

  // The drawn top is held between 12 and 178, while the target fret is worked out from the unheld
  // sum and then limited to 1 to 5. For 12 moved by 40, 52 / 38 is about 1.37 and rounds up to
  // fret 2; for 164 moved by 50, 214 / 38 rounds up to 6 and is cut to 5.
  it.each([
    // top, drag offset, drawn top, target fret
    [12, 0, 12, 1],
    [12, 40, 52, 2],
    [50, -1000, 12, 1],
    [12, 1000, 178, 5],
    [164, 50, 178, 5],
  ])('a barre at %d moved by %d is drawn at %d and targets fret %d', (top, offset, drawn, target) => {
    expect(barDrawnTop(top, offset)).toBe(drawn);
    expect(targetFretFor(top + offset)).toBe(target);
  });

  // The handle snaps to the nearest string, and the barre keeps at least two. At 34 + 36 × 2.4 the
  // 2.4 steps round to 2, so the last string is 6 - 2 = 4. At 1000 the steps are cut to 5 minus
  // the first string, which leaves string 2 beside 1 and string 5 beside 4.
  it.each([
    // running left, first string, last string
    [34, 1, 6],
    [-500, 1, 6],
    [34 + 36 * 2.4, 1, 4],
    [1000, 1, 2],
    [1000, 4, 5],
  ])('the left handle at %d with first string %d gives last string %d', (left, first, last) => {
    expect(stretchedLastString(left, first)).toBe(last);
  });

  // The mirror case, counted from string 1: 1.6 steps round to 2, giving string 3. Far beyond the
  // edge the result stops one string short of the last one, so 6 gives 5 and 3 gives 2.
  it.each([
    // running right, last string, first string
    [34, 6, 1],
    [-500, 6, 1],
    [34 + 36 * 1.6, 6, 3],
    [1000, 6, 5],
    [1000, 3, 2],
  ])('the right handle at %d with last string %d gives first string %d', (right, last, first) => {
    expect(stretchedFirstString(right, last)).toBe(first);
  });
});

describe('ChordWidget', () => {
  // Rerendering into the same container also shows that a mounted diagram switches its neck image,
  // top fade and number when it gets another chord.
  it('shows the nut and only the bottom fade from the nut, the plain neck, both fades and the number higher up', () => {
    const { container, rerender } = render(
      <WidgetTestWrapper>
        <ChordWidget chord={guitar.buildChord('X 3 2 0 1 0')} />
      </WidgetTestWrapper>,
    );
    expect(container.querySelector('[data-asset="images/chord_base_small_nut.svg"]')).not.toBeNull();
    expect(screen.getAllByTestId('fadeBottom@NeckWidget')).toHaveLength(1);
    expect(screen.queryByTestId('fadeTop@NeckWidget')).toBeNull();
    expect(screen.queryByTestId('neckNumber')).toBeNull();
    rerender(
      <WidgetTestWrapper>
        <ChordWidget chord={guitar.buildChord('8 10 10 9 8 8')} />
      </WidgetTestWrapper>,
    );
    expect(container.querySelector('[data-asset="images/chord_base_small_no_nut.svg"]')).not.toBeNull();
    expect(screen.getByTestId('fadeTop@NeckWidget')).toBeTruthy();
    expect(screen.getByTestId('neckNumber').textContent).toBe('8');
  });

  // The edits and the judging finish before the first render, so no mounted view has to be updated
  // and `act` is not needed.
  it('draws each finger, the barre and each string in the colour of its own mark', () => {
    const c = BuildChordExerciseController.guitarExercise(1);
    // Against '1 3 3 2 1 1' the barre at fret 1 and the finger at fret 2, string 3 are right. The
    // finger at fret 3, string 6 is wrong, because that string expects fret 1.
    c.placeBar(1, 1, 6);
    c.placeFinger(2, 3);
    c.placeFinger(3, 6);
    c.toggleStringState(1);
    c.validateCurrentChord('1 3 3 2 1 1');
    const { container } = render(
      <WidgetTestWrapper>
        <ChordWidget chord={c.stringsChord} />
      </WidgetTestWrapper>,
    );
    // A finger's colour sits on its circle; the digit above it has a fixed white fill.
    const fill = (el: Element | null | undefined) => el?.querySelector('circle')?.getAttribute('fill');
    const fingers = [...container.querySelectorAll('[data-finger]')];
    expect(fingers.map(fill)).toEqual([colorToCss(scheme.success1), colorToCss(scheme.error3)]);
    expect(container.querySelector('[data-bar-state]')?.getAttribute('fill')).toBe(
      colorToCss(scheme.success1),
    );
    // String 1 first in the list is drawn last (string 6 at the left).
    const notes = [...container.querySelectorAll('[data-note]')];
    // The stroke is read first because a ring has the fill "none". Only the bass disc has no
    // stroke, and there the fill holds the colour.
    const paint = (el: Element) =>
      el.firstElementChild?.getAttribute('stroke') ?? el.firstElementChild?.getAttribute('fill');
    expect(paint(notes[5] as Element)).toBe(colorToCss(scheme.error3));
    // String 6 keeps a right note although the finger on it is wrong, so the marks of notes and
    // fingers must not be mixed up.
    expect(paint(notes[0] as Element)).toBe(colorToCss(scheme.success1));
  });
});

/**
 * The test keeps the controller, so it can edit the chord behind the mounted board and read back
 * what taps and keys did.
 */
function renderBoard(c: BuildChordExerciseController) {
  return render(
    <WidgetTestWrapper>
      <BuildChordWidget controller={c} />
    </WidgetTestWrapper>,
  );
}

describe('BuildChordWidget', () => {
  it('offers thirty cells without a barre and none at or behind the barre fret', () => {
    const c = BuildChordExerciseController.guitarExercise(1);
    renderBoard(c);
    // Five frets by six strings.
    expect(screen.getAllByTestId(/^fingerToggle-/)).toHaveLength(30);
    expect(screen.queryByTestId('barWidget')).toBeNull();
    expect(screen.queryByTestId('dragBarWidget')).toBeNull();
    // The edit comes from outside a React event, so `act` makes sure the board has rendered again
    // before the next query.
    act(() => c.placeBar(3, 2, 6));
    const cells = screen.getAllByTestId(/^fingerToggle-/).map((el) => el.dataset.testid);
    // The rows of frets 1 and 2 drop out with six cells each: 30 - 12 = 18.
    expect(cells).toHaveLength(18);
    expect(cells.some((id) => /^fingerToggle-[12]-/.test(id ?? ''))).toBe(false);
  });

  it('turns a tap on a cell, a string and a fret number into the edits', () => {
    const c = BuildChordExerciseController.guitarExercise(5);
    renderBoard(c);
    // Fret numbers are indexed from 0 but show the real fret: with the window starting at 5, index
    // 2 reads 5 + 2 = 7.
    expect(screen.getByTestId('fretNumber2').textContent).toBe('7');
    fireEvent.click(screen.getByTestId('fingerToggle-2-5'));
    expect(c.stringsChord.fingers.map((f) => [f.fret, f.string])).toEqual([[2, 5]]);
    fireEvent.click(screen.getByTestId('toggleString1'));
    // `notes` starts with string 1, so index 0 belongs to the toggle of string 1.
    expect(c.stringsChord.notes[0]?.noteState).toBe('picked');
    fireEvent.click(screen.getByTestId('fretNumber2'));
    // The barre's fret counts from 1 within the window, so the label at index 2 gives fret 3 and
    // not the 7 it shows.
    expect(c.stringsChord.bar).toMatchObject({ firstString: 1, lastString: 6, fret: 3 });
  });

  it('shows the nut image and the bottom fade only at the nut, both fades further up', () => {
    const { container, unmount } = renderBoard(BuildChordExerciseController.guitarExercise(1));
    expect(container.querySelector('[data-asset="images/chord_base_large_nut.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('fadeTop@NeckWidget')).toBeNull();
    // The first board has to go before the second is rendered, since the `screen` queries would
    // otherwise search both.
    unmount();
    const other = renderBoard(BuildChordExerciseController.guitarExercise(3));
    expect(other.container.querySelector('[data-asset="images/chord_base_large_no_nut.svg"]')).not.toBeNull();
    expect(screen.getByTestId('fadeTop@NeckWidget')).toBeTruthy();
    expect(screen.getByTestId('fadeBottom@NeckWidget')).toBeTruthy();
  });

  it('moves the barre with arrow keys on the move handle and stretches it on the end handles', () => {
    const c = BuildChordExerciseController.guitarExercise(1);
    renderBoard(c);
    act(() => c.placeBar(1, 1, 6));
    fireEvent.keyDown(screen.getByTestId('dragBarWidget'), { key: 'ArrowDown' });
    expect(c.stringsChord.bar).toMatchObject({ fret: 2, firstString: 1, lastString: 6 });
    // String 6 is at the left, so moving the left handle right lowers the last string from 6 to 5,
    // and moving the right handle left raises the first from 1 to 2.
    fireEvent.keyDown(screen.getByTestId('leftHandle@DragBarWidget'), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByTestId('rightHandle@DragBarWidget'), { key: 'ArrowLeft' });
    expect(c.stringsChord.bar).toMatchObject({ fret: 2, firstString: 2, lastString: 5 });
    // The attribute reads first string, last string, then the fret after the @.
    expect(screen.getByTestId('barWidget').dataset.bar).toBe('2-5@2');
  });
});

describe('BuildChordExerciseWidget', () => {
  it('after a wrong answer shows the marked student chord and the correct chord in neutral', () => {
    const c = BuildChordExerciseController.guitarExercise(1);
    render(
      <WidgetTestWrapper>
        <BuildChordExerciseWidget controller={c} />
      </WidgetTestWrapper>,
    );
    expect(screen.getByTestId('buildChordWidgetKey')).toBeTruthy();
    expect(screen.getByTestId('toggleBarKey').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Ativar pestana')).toBeTruthy();
    // Switching on lays a barre at fret 1, which gives the student's chord a barre to be marked
    // wrong further down.
    fireEvent.click(screen.getByTestId('toggleBarKey'));
    expect(screen.getByText('Desativar pestana')).toBeTruthy();
    act(() => {
      // Judging with a chord eight frets up makes the answer wrong and swaps the editable board
      // for the two diagrams.
      c.validateCurrentChord('8 10 10 9 8 8');
    });
    expect(screen.queryByTestId('buildChordWidgetKey')).toBeNull();
    expect(screen.getByText('Você não acertou essa montagem')).toBeTruthy();
    const user = screen.getByTestId('UserAnswerChord');
    const right = screen.getByTestId('RightAnswerChord');
    expect(user.textContent).toContain('Sua resposta');
    expect(right.textContent).toContain('Forma correta');
    expect(user.querySelector('[data-bar-state]')?.getAttribute('data-bar-state')).toBe('wrong');
    expect(right.querySelector('[data-bar-state]')?.getAttribute('data-bar-state')).toBe('neutral');
    // Only the three strings fretted above 8 (10, 10 and 9) need fingers; the barre covers the
    // others.
    expect(right.querySelectorAll('[data-finger]')).toHaveLength(3);
    expect(screen.getByTestId('buildChordExercise').dataset.state).toBe('wrong');
  });
});
