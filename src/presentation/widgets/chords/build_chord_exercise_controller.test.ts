/*
 * Checks the controller behind an exercise in which a student builds a guitar chord: first the
 * edits, then the judging against a chord string. The tests drive a real controller and compare
 * its chord in the compact text the helpers produce, while a listener counts notifications to show
 * which calls change nothing. Board frets count from the controller's base fret, so the judging
 * tests convert absolute frets before placing anything.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { RightState, type StringsChord } from '@app/domain/exercise/strings_chord';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import { BuildChordExerciseController } from './build_chord_exercise_controller';

/** Notes from string 1 to string 6: o sounds, x muted, B bass. */
const notesOf = (chord: StringsChord) =>
  chord.notes.map((n) => ({ picked: 'o', notPicked: 'x', bassNote: 'B' })[n.noteState]).join('');
/**
 * Writes number@string/fret, so a finger on string 5 at fret 2 reads `0@5/2`; fingers placed
 * through the controller carry number 0 here.
 */
const fingersOf = (chord: StringsChord) => chord.fingers.map((f) => `${f.number}@${f.string}/${f.fret}`);
/**
 * Condenses the marks left by validation; in `notes` each string gives one letter, r for right or
 * w for wrong, from string 1 to string 6.
 */
const marksOf = (chord: StringsChord) => ({
  fingers: chord.fingers.map((f) => `${f.string}/${f.fret}:${f.rightState}`),
  bar: chord.bar?.rightState,
  notes: chord.notes.map((n) => n.rightState[0]).join(''),
});

/** A controller with a count of its notifications. */
function controller(baseFret = 1) {
  const c = BuildChordExerciseController.guitarExercise(baseFret);
  const seen = { count: 0 };
  // Added after construction, so the count covers only what the test itself does.
  c.addListener(() => (seen.count += 1));
  return { c, seen };
}

describe('BuildChordExerciseController edits', () => {
  it('starts with six muted strings, no fingers, no barre, neck 0, unselected', () => {
    const { c } = controller(4);
    // Base fret 4 makes the board's first fret the fourth of the neck, an offset of 4 - 1 = 3,
    // while the chord's own neck still starts at 0.
    expect(c.fretOffset).toBe(3);
    expect(c.instrument.stringCount).toBe(6);
    expect(notesOf(c.stringsChord)).toBe('xxxxxx');
    expect(c.stringsChord.fingers).toEqual([]);
    expect(c.stringsChord.bar).toBeUndefined();
    expect(c.stringsChord.neck.startFret).toBe(0);
    expect(c.exerciseSelectionState).toBe(ExerciseSelectionState.unselected);
  });

  it('places, moves and lifts a finger, sounding and muting its string', () => {
    const { c, seen } = controller();
    // The fret comes first, then the string. String 5 is the only one sounding, so it is also the
    // bass.
    c.placeFinger(2, 5);
    expect(fingersOf(c.stringsChord)).toEqual(['0@5/2']);
    expect(notesOf(c.stringsChord)).toBe('xxxxBx');
    expect(c.exerciseSelectionState).toBe(ExerciseSelectionState.selected);
    // A string holds one finger, so this moves it from fret 2 to fret 3 instead of adding another.
    c.placeFinger(3, 5);
    expect(fingersOf(c.stringsChord)).toEqual(['0@5/3']);
    expect(notesOf(c.stringsChord)).toBe('xxxxBx');
    // Placing on the occupied cell lifts the finger; with no barre its string falls silent, and
    // the empty board counts as unselected again.
    c.placeFinger(3, 5);
    expect(fingersOf(c.stringsChord)).toEqual([]);
    expect(notesOf(c.stringsChord)).toBe('xxxxxx');
    expect(c.exerciseSelectionState).toBe(ExerciseSelectionState.unselected);
    expect(seen.count).toBe(3);
  });

  it('keeps the bass on the lowest sounding string and lifts the finger of a muted string', () => {
    const { c } = controller();
    // Sounds string 6 open. It lies below string 4, so it keeps the bass when that one joins, and
    // muting it hands the bass to string 4.
    c.toggleStringState(6);
    c.toggleStringState(4);
    expect(notesOf(c.stringsChord)).toBe('xxxoxB');
    c.toggleStringState(6);
    expect(notesOf(c.stringsChord)).toBe('xxxBxx');
    c.placeFinger(2, 3);
    // Muting lifts the finger for good: the next toggle brings the string back open, without it.
    c.toggleStringState(3);
    expect(fingersOf(c.stringsChord)).toEqual([]);
    c.toggleStringState(3);
    expect(fingersOf(c.stringsChord)).toEqual([]);
    expect(notesOf(c.stringsChord)).toBe('xxoBxx');
  });

  it('lays a barre that clears the fingers behind it and guards the cells it covers', () => {
    const { c, seen } = controller();
    c.placeFinger(1, 2);
    c.placeFinger(3, 4);
    // The arguments are first string, fret, last string. This barre at fret 1 removes the finger
    // at fret 1 on string 2, keeps the one at fret 3 on string 4, and sounds all six strings.
    c.placeBar(1, 1, 6);
    expect(fingersOf(c.stringsChord)).toEqual(['0@4/3']);
    expect(notesOf(c.stringsChord)).toBe('oooooB');
    const before = seen.count;
    // Neither the same barre again nor a finger on a cell it covers changes anything, so the count
    // must stand still.
    c.placeBar(1, 1, 6);
    for (let string = 1; string <= 6; string++) c.placeFinger(1, string);
    expect(seen.count).toBe(before);
    c.placeFinger(2, 3);
    expect(fingersOf(c.stringsChord)).toEqual(['0@4/3', '0@3/2']);
    // With a barre a lifted finger leaves its string sounding.
    c.placeFinger(2, 3);
    expect(notesOf(c.stringsChord)).toBe('oooooB');
  });

  it('accepts a finger beside a short barre and mutes what the barre leaves when it is lifted', () => {
    const { c } = controller();
    c.toggleStringState(6);
    // Covers strings 1 to 4 at fret 2. String 6, sounding open until now, ends up muted, and the
    // bass passes to string 4.
    c.placeBar(1, 2, 4);
    expect(notesOf(c.stringsChord)).toBe('oooBxx');
    // Fret 1 is behind the barre, but string 5 is outside its span, so the finger is accepted and
    // takes the bass.
    c.placeFinger(1, 5);
    expect(fingersOf(c.stringsChord)).toEqual(['0@5/1']);
    expect(notesOf(c.stringsChord)).toBe('ooooBx');
    // Strings 1 to 4 sounded only through the barre and fall silent; string 5 still has its
    // finger.
    c.removeBar();
    expect(c.stringsChord.bar).toBeUndefined();
    expect(notesOf(c.stringsChord)).toBe('xxxxBx');
  });

  // Strings run from 1 to 6 and frets from 1; each row breaks one of these bounds. An ignored edit
  // must leave the chord alone and stay silent.
  it.each([
    ['placeFinger at fret 0', (c: BuildChordExerciseController) => c.placeFinger(0, 3)],
    ['placeFinger on string 0', (c: BuildChordExerciseController) => c.placeFinger(2, 0)],
    ['placeFinger on string 7', (c: BuildChordExerciseController) => c.placeFinger(2, 7)],
    ['toggleStringState of string 0', (c: BuildChordExerciseController) => c.toggleStringState(0)],
    ['toggleStringState of string 7', (c: BuildChordExerciseController) => c.toggleStringState(7)],
    ['placeBar from string 0', (c: BuildChordExerciseController) => c.placeBar(0, 1, 6)],
    ['placeBar to string 7', (c: BuildChordExerciseController) => c.placeBar(1, 1, 7)],
    ['placeBar at fret 0', (c: BuildChordExerciseController) => c.placeBar(1, 0, 6)],
  ])('ignores %s without notifying', (_name, edit) => {
    const { c, seen } = controller();
    edit(c);
    expect(seen.count).toBe(0);
    expect(notesOf(c.stringsChord)).toBe('xxxxxx');
    expect(c.stringsChord.bar).toBeUndefined();
  });
});

describe('validateCurrentChord', () => {
  /** Builds F (1 3 3 2 1 1) on a board starting at `baseFret`, with fingers in an odd order. */
  function buildF(baseFret: number, window: number) {
    const { c, seen } = controller(baseFret);
    // Turns a fret of the neck into a board fret for a board starting at `window`: with 1 it is
    // unchanged, with 3 the fifth fret becomes 5 - 3 + 1 = 3.
    const at = (absolute: number) => absolute - window + 1;
    c.placeBar(1, at(1), 6);
    c.placeFinger(at(3), 4);
    c.placeFinger(at(2), 3);
    c.placeFinger(at(3), 5);
    return { c, seen };
  }

  it('judges a right chord correct whatever the finger order and first string, and marks it all right', () => {
    const { c, seen } = buildF(1, 1);
    const before = seen.count;
    // The chord string lists frets from string 6 to string 1, after a name that may be left out.
    expect(c.validateCurrentChord('F:1 3 3 2 1 1')).toBe(ExerciseSelectionState.correct);
    expect(c.exerciseSelectionState).toBe(ExerciseSelectionState.correct);
    expect(seen.count).toBe(before + 1);
    // The fingers went down on strings 4, 3 and 5 but are listed as 3, 4 and 5, so validation need
    // not keep the order of placing.
    expect(marksOf(c.stringsChord)).toEqual({
      fingers: ['3/2:right', '4/3:right', '5/3:right'],
      bar: RightState.right,
      notes: 'rrrrrr',
    });
    expect(c.stringsChord.original).toBe('F:1 3 3 2 1 1');
    expect(c.stringsChord.neck.startFret).toBe(0);
  });

  it('marks a wrong chord finger by finger and string by string', () => {
    const { c } = controller();
    c.placeFinger(1, 2);
    c.placeFinger(2, 4);
    c.placeFinger(3, 6); // C has this finger on string 5
    c.toggleStringState(3);
    // X is a muted string and 0 an open one. String 1 should ring open, string 5 lacks its finger
    // and string 6 should be muted, so these three are wrong while 2, 3 and 4 are right.
    expect(c.validateCurrentChord('C:X 3 2 0 1 0')).toBe(ExerciseSelectionState.wrong);
    expect(marksOf(c.stringsChord)).toEqual({
      fingers: ['2/1:right', '4/2:right', '6/3:wrong'],
      bar: undefined,
      notes: 'wrrrww',
    });
    expect(c.stringsChord.original).toBe('C:X 3 2 0 1 0');
  });

  it('marks a barre wrong when the correct chord has another one', () => {
    const { c } = controller();
    // Stops at string 5, whereas the F shape needs its barre across all six.
    c.placeBar(1, 1, 5);
    c.placeFinger(3, 4);
    expect(c.validateCurrentChord('1 3 3 2 1 1')).toBe(ExerciseSelectionState.wrong);
    expect(c.stringsChord.bar?.rightState).toBe(RightState.wrong);
  });

  it.each([
    // baseFret, chord string, correct window start
    ['a board offset from a nut-window chord', 3, '3 5 5 4 3 3', 1],
    ['a board on the window of a high chord', 8, '8 10 10 9 8 8', 8],
    ['a board below a high chord', 6, '8 10 10 9 8 8', 8],
  ])(
    'judges a right shape on %s correct, keeping the frets where the student put them',
    (_n, baseFret, s, window) => {
      const offset = baseFret - 1;
      const { c } = controller(baseFret);
      const at = (absolute: number) => absolute - offset;
      // The barre's fret on the neck: 3 in the first row, 8 in the other two. On base fret 6 the
      // offset is 5, so that barre goes on board fret 8 - 5 = 3.
      const absolute = window === 1 ? 3 : 8;
      c.placeBar(1, at(absolute), 6);
      c.placeFinger(at(absolute + 2), 4);
      c.placeFinger(at(absolute + 1), 3);
      c.placeFinger(at(absolute + 2), 5);
      // Sorted on both sides, because only the positions must survive validation, not their order.
      const ownFingers = fingersOf(c.stringsChord).sort();
      expect(c.validateCurrentChord(s)).toBe(ExerciseSelectionState.correct);
      expect(fingersOf(c.stringsChord).sort()).toEqual(ownFingers);
      expect(c.stringsChord.bar?.fret).toBe(at(absolute));
      expect(marksOf(c.stringsChord).notes).toBe('rrrrrr');
      expect(c.stringsChord.fingers.every((f) => f.rightState === RightState.right)).toBe(true);
      // `original` keeps the correct chord's string, and a chord built from it has its own neck
      // start, whatever the student's base fret: 0 at the nut, 8 for the high chord.
      expect(new Guitar().buildChord(c.stringsChord.original).neck.startFret).toBe(window === 1 ? 0 : window);
    },
  );

  it('judges a shape built one fret off wrong', () => {
    // The frets are worked out for a board starting at 1 but placed on one starting at 2, so the
    // barre sounds at fret 2 instead of 1.
    const { c } = buildF(2, 1);
    expect(c.validateCurrentChord('1 3 3 2 1 1')).toBe(ExerciseSelectionState.wrong);
    expect(c.stringsChord.bar?.rightState).toBe(RightState.wrong);
  });
});
