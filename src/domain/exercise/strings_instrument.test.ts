import { describe, expect, it } from 'vitest';
import { Bar, Finger, Neck, Note, NoteState, RightState, StringsChord } from './strings_chord';
import { Guitar } from './strings_instrument';

const guitar = new Guitar();

/** Fingers as "number@string/fret", in list order. */
const fingersOf = (chord: StringsChord) => chord.fingers.map((f) => `${f.number}@${f.string}/${f.fret}`);
/** Notes from string 1 to string 6: o sounds, x muted, B bass. */
const notesOf = (chord: StringsChord) =>
  chord.notes.map((n) => ({ picked: 'o', notPicked: 'x', bassNote: 'B' })[n.noteState]).join('');
const barOf = (chord: StringsChord) =>
  chord.bar ? `${chord.bar.firstString ?? '-'}..${chord.bar.lastString}@${chord.bar.fret}` : 'none';

describe('buildChord', () => {
  it.each([
    // string, startFret, barre, fingers, notes (string 1 first)
    ['X X X X X X', 0, 'none', [], 'xxxxxx'],
    ['C:X 3 2 0 1 0', 0, 'none', ['1@2/1', '2@4/2', '3@5/3'], 'ooooBx'],
    ['F:1 3 3 2 1 1', 0, '-..6@1', ['2@3/2', '3@5/3', '4@4/3'], 'oooooB'],
    ['Fm:1 3 3 1 1 1', 0, '-..6@1', ['3@5/3', '4@4/3'], 'oooooB'],
    ['D:X X 0 2 3 2', 0, 'none', ['1@3/2', '2@1/2', '3@2/3'], 'oooBxx'],
    ['X X 0 1 X 3', 0, 'none', ['1@3/1', '3@1/3'], 'oxoBxx'],
    ['C8:8 10 10 9 8 8', 8, '-..6@1', ['2@3/2', '3@5/3', '4@4/3'], 'oooooB'],
    ['G3:3 5 5 4 3 3', 0, '-..6@3', ['2@3/4', '3@5/5', '4@4/5'], 'oooooB'],
    // A thumb keeps the numbering, counts for the window's lowest fret and can be the bass.
    ['p3 X 2 0 1 0', 0, 'none', ['1@2/1', '2@4/2', '5@6/3'], 'ooooxB'],
    // A P mark lays the barre as a plain 1 would, without counting as lowest or fretted.
    ['P1 3 3 2 1 1', 0, '-..6@1', ['2@3/2', '3@5/3', '4@4/3'], 'oooooB'],
    // A P-marked barre above fret 5 opens the window at the lowest plain fret, not at the barre.
    ['P7 9 9 8 7 7', 7, '-..6@1', ['2@3/2', '3@5/3', '4@4/3'], 'oooooB'],
    // A P barre with five fretted notes: the lowest plain fret lays a second barre that replaces
    // the first, and the numbering reaches 5 on a finger that is not the thumb.
    ['P1 2 3 4 2 3', 0, '-..5@2', ['3@4/3', '4@1/3', '5@3/4'], 'oooooB'],
    // Text after the sixth token and before the last colon does not count; unreadable tokens sound open.
    ['Am: x:X 0 2 2 1 0 9 9', 0, 'none', ['1@2/1', '2@4/2', '3@3/2'], 'ooooBx'],
    ['3x 0 2 2 1 0 ', 0, 'none', ['1@2/1', '2@4/2', '3@3/2'], 'oooooB'],
    // The highest fret the grammar takes.
    ['99 X X X X X', 99, 'none', ['1@6/1'], 'xxxxxB'],
    // Strictly decimal: a hexadecimal token is an open string.
    ['0x3 X 2 2 1 0', 0, 'none', ['1@2/1', '2@4/2', '3@3/2'], 'ooooxB'],
  ])('%s', (s, startFret, bar, fingers, notes) => {
    const chord = guitar.buildChord(s);
    expect(chord.original).toBe(s);
    expect(chord.neck.startFret).toBe(startFret);
    expect(barOf(chord)).toBe(bar);
    expect(fingersOf(chord)).toEqual(fingers);
    expect(notesOf(chord)).toBe(notes);
    expect(chord.instrument).toBe(guitar);
    expect([...chord.fingers.map((f) => f.rightState), ...chord.notes.map((n) => n.rightState)]).toEqual(
      Array(chord.fingers.length + 6).fill(RightState.neutral),
    );
  });

  it.each([
    ['five tokens', 'X 3 2 0 1'],
    ['two blanks in a row', 'X 3  2 0 1 0'],
    ['a blank right after the last colon', 'C: X 3 2 0 1 0'.replace(': ', ':  ')],
    ['a leading blank', ' X 3 2 0 1 0'],
    ['an empty string', ''],
    // Frets outside 0 to 99: a value far below zero once sent the window's walk on forever.
    ['a fret far below zero', '-99999999999999999999 6 X X X X'],
    ['a negative fret', 'X 3 2 0 1 -1'],
    ['the hundredth fret', '100 X X X X X'],
    ['a barre at the hundredth fret', 'P100 X X X X X'],
    ['a thumb far up the neck', 'p123456789012 6 X X X X'],
  ])('fails with a range error on %s', (_name, s) => {
    expect(() => guitar.buildChord(s)).toThrow(RangeError);
  });
});

describe('chord equality', () => {
  const chord = (bar: Bar | undefined, fingers: Finger[], notes = 'oooooB', startFret = 0) =>
    new StringsChord(
      'c',
      new Neck(startFret),
      bar,
      [...notes].map(
        (n) =>
          new Note(
            RightState.neutral,
            n === 'x' ? NoteState.notPicked : n === 'B' ? NoteState.bassNote : NoteState.picked,
          ),
      ),
      fingers,
      guitar,
    );

  it('ignores finger numbers, marks and order, and sorts both finger lists by string then fret', () => {
    const a = chord(new Bar(6, 1), [new Finger(4, 3, 4), new Finger(2, 2, 3), new Finger(3, 3, 5)]);
    const b = chord(new Bar(6, 1, 1), [
      new Finger(0, 3, 5, RightState.wrong),
      new Finger(0, 3, 4),
      new Finger(0, 2, 3, RightState.right),
    ]);
    b.notes[0] = new Note(RightState.wrong, NoteState.picked);
    expect(a.equals(b)).toBe(true);
    expect(fingersOf(a)).toEqual(['2@3/2', '4@4/3', '3@5/3']);
    expect(fingersOf(b)).toEqual(['0@3/2', '0@4/3', '0@5/3']);
  });

  it.each([
    ['another note state', chord(new Bar(6, 1), [new Finger(1, 2, 3)], 'xooooB')],
    ['another finger place', chord(new Bar(6, 1), [new Finger(1, 2, 2)])],
    ['one finger more', chord(new Bar(6, 1), [new Finger(1, 2, 3), new Finger(1, 3, 4)])],
    ['no barre', chord(undefined, [new Finger(1, 2, 3)])],
    ['a barre of another mark', chord(new Bar(6, 1, undefined, RightState.right), [new Finger(1, 2, 3)])],
    ['a shorter barre', chord(new Bar(6, 1, 2), [new Finger(1, 2, 3)])],
    ['another neck', chord(new Bar(6, 1), [new Finger(1, 2, 3)], 'oooooB', 3)],
  ])('tells apart %s', (_name, other) => {
    expect(chord(new Bar(6, 1), [new Finger(1, 2, 3)]).equals(other)).toBe(false);
  });

  it('stops before sorting when the necks or barres differ', () => {
    const a = chord(undefined, [new Finger(1, 3, 5), new Finger(2, 1, 2)]);
    const b = chord(undefined, [new Finger(1, 3, 5), new Finger(2, 1, 2)], 'oooooB', 5);
    expect(a.equals(b)).toBe(false);
    expect(fingersOf(a)).toEqual(['1@5/3', '2@2/1']);
    expect(b.equals(chord(new Bar(6, 1), []))).toBe(false);
    expect(fingersOf(b)).toEqual(['1@5/3', '2@2/1']);
  });

  it('copies share the lists; copyWith cannot remove a barre, copyRemovingBar does', () => {
    const f = guitar.buildChord('1 3 3 2 1 1');
    const same = f.copyWith();
    expect(same.equals(f)).toBe(true);
    expect(same.fingers).toBe(f.fingers);
    expect(same.notes).toBe(f.notes);
    expect(f.copyWith({ bar: null }).bar).toBe(f.bar);
    const bare = f.copyRemovingBar();
    expect(bare.bar).toBeUndefined();
    expect(bare.fingers).toBe(f.fingers);
    expect(f.copyWith({ original: 'x', neck: new Neck(3) })).toMatchObject({
      original: 'x',
      neck: { startFret: 3 },
    });
  });
});
