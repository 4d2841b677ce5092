import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import {
  Bar,
  Finger,
  Neck,
  Note,
  NoteState,
  RightState,
  StringsChord,
} from '@app/domain/exercise/strings_chord';
import { Guitar, type StringsInstrument } from '@app/domain/exercise/strings_instrument';
import { ExerciseController } from './exercise_controller';

const startChordString = 'X X X X X X';
const stringCount = 6;

const picked = new Note(RightState.neutral, NoteState.picked);
const notPicked = new Note(RightState.neutral, NoteState.notPicked);
const sounds = (note: Note) => note.noteState !== NoteState.notPicked;

/** The first window fret of a neck: its start, or 1 at the nut. */
const windowStartOf = (neck: Neck) => (neck.startFret === 0 ? 1 : neck.startFret);

/**
 * The chord a student builds on the fretboard. Every applied edit keeps the chord consistent
 * (no finger under the barre, no finger on a muted string, one bass on the lowest sounding
 * string), updates the selection state and notifies once; an ignored edit does neither. The
 * chord's note and finger lists are edited in place and shared with its older copies, so views
 * follow the notifications, not the chord's identity.
 */
export class BuildChordExerciseController extends ExerciseController {
  stringsChord: StringsChord;

  constructor(
    readonly instrument: StringsInstrument,
    readonly fretOffset: number,
  ) {
    super();
    this.exerciseSelectionState = ExerciseSelectionState.unselected;
    this.stringsChord = instrument.buildChord(startChordString);
    this.notifyListeners();
  }

  /** The controller of a chord-building question whose fretboard starts at `baseFret`. */
  static guitarExercise(baseFret: number): BuildChordExerciseController {
    return new BuildChordExerciseController(new Guitar(), baseFret - 1);
  }

  /** A tap on a cell: places the string's finger there, or lifts the finger that stands there. */
  placeFinger(fret: number, string: number): void {
    if (string > stringCount || fret <= 0 || string <= 0) return;
    const bar = this.stringsChord.bar;
    if (bar && fret <= bar.fret && bar.coveredFirstString <= string && string <= bar.lastString) return;
    const fingers = this.stringsChord.fingers;
    let sameCell = false;
    for (let i = fingers.length - 1; i >= 0; i--) {
      const finger = fingers[i] as Finger;
      if (finger.string !== string) continue;
      sameCell = finger.fret === fret;
      fingers.splice(i, 1);
      break;
    }
    this.stringsChord.notes[string - 1] = sameCell && !bar ? notPicked : picked;
    if (!sameCell) fingers.push(new Finger(0, fret, string, RightState.neutral));
    this.finishEdit();
  }

  /** A tap on a string symbol: sounds a muted string, mutes a sounding one and lifts its finger. */
  toggleStringState(string: number): void {
    if (string > stringCount || string <= 0) return;
    const notes = this.stringsChord.notes;
    notes[string - 1] = sounds(notes[string - 1] as Note) ? notPicked : picked;
    this.stringsChord = this.removeFingersOnMutedStrings(this.stringsChord);
    this.finishEdit();
  }

  placeBar(firstString: number, fret: number, lastString: number): void {
    if (fret <= 0 || lastString > stringCount || firstString <= 0) return;
    const current = this.stringsChord.bar;
    if (
      current &&
      current.rightState === RightState.neutral &&
      current.coveredFirstString === firstString &&
      current.lastString === lastString &&
      current.fret === fret
    ) {
      return;
    }
    const chord = this.stringsChord.copyWith({
      bar: new Bar(lastString, fret, firstString, RightState.neutral),
    });
    this.stringsChord = this.muteStringsNotPickedByBar(this.rectifyBarChord(chord));
    this.finishEdit();
  }

  removeBar(): void {
    this.stringsChord = this.muteStringsNotPickedByBar(
      this.rectifyBarChord(this.stringsChord.copyRemovingBar()),
    );
    this.finishEdit();
  }

  /**
   * Judges the student's chord against the correct chord string, marks every part of it and
   * settles the question. The two chords are compared at the frets where each places its notes:
   * the student's board starts at `fretOffset` + 1, which need not be where the correct chord's
   * window starts, so the student's frets are first moved into the correct chord's window.
   */
  validateCurrentChord(s: string): ExerciseSelectionState {
    const correct = this.instrument.buildChord(s);
    const shift = this.fretOffset + 1 - windowStartOf(correct.neck);
    let isCorrect: boolean;
    if (shift === 0) {
      const user = this.stringsChord.copyWith({ neck: correct.neck });
      const marked = this.setCorrectChord(user, correct);
      this.stringsChord = marked.copyWith({ original: s });
      isCorrect = user.equals(correct);
    } else {
      // The student's chord seen in the correct chord's window; the marks are brought back to
      // the student's own frets, so the board and the diagram draw the chord where it was built.
      const own = this.stringsChord;
      const user = new StringsChord(
        own.original,
        correct.neck,
        own.bar && new Bar(own.bar.lastString, own.bar.fret + shift, own.bar.firstString, own.bar.rightState),
        own.notes,
        own.fingers.map((f) => new Finger(f.number, f.fret + shift, f.string, f.rightState)),
        own.instrument,
      );
      const marked = this.setCorrectChord(user, correct);
      isCorrect = user.equals(correct);
      own.fingers.splice(
        0,
        own.fingers.length,
        ...marked.fingers.map((f) => new Finger(f.number, f.fret - shift, f.string, f.rightState)),
      );
      const bar =
        marked.bar &&
        new Bar(
          marked.bar.lastString,
          marked.bar.fret - shift,
          marked.bar.firstString,
          marked.bar.rightState,
        );
      const ownNeck = new Neck(this.fretOffset === 0 ? 0 : this.fretOffset + 1);
      this.stringsChord = new StringsChord(s, ownNeck, bar, own.notes, own.fingers, own.instrument);
    }
    this.exerciseSelectionState = isCorrect ? ExerciseSelectionState.correct : ExerciseSelectionState.wrong;
    this.notifyListeners();
    return this.exerciseSelectionState;
  }

  /** Marks the student's chord against the correct one, in place, and gives it the correct neck. */
  setCorrectChord(user: StringsChord, correct: StringsChord): StringsChord {
    const { fingers, notes } = user;
    if (user.equals(correct)) {
      fingers.forEach((f, i) => (fingers[i] = new Finger(f.number, f.fret, f.string, RightState.right)));
      notes.forEach((n, i) => (notes[i] = new Note(RightState.right, n.noteState)));
      return user.copyWith({ bar: user.bar?.copyWithRightState(RightState.right), neck: correct.neck });
    }
    const bar = user.bar?.copyWithRightState(
      correct.bar !== undefined && correct.bar.equals(user.bar) ? RightState.right : RightState.wrong,
    );
    fingers.forEach((f, i) => {
      const matched = correct.fingers.some((c) => c.fret === f.fret && c.string === f.string);
      fingers[i] = new Finger(f.number, f.fret, f.string, matched ? RightState.right : RightState.wrong);
    });
    notes.forEach((n, i) => {
      const same = correct.notes[i]?.noteState === n.noteState;
      notes[i] = new Note(same ? RightState.right : RightState.wrong, n.noteState);
    });
    return user.copyWith({ bar, neck: correct.neck });
  }

  /** No finger may stand at or behind the barre's fret on the strings it covers. */
  private rectifyBarChord(chord: StringsChord): StringsChord {
    const bar = chord.bar;
    if (!bar) return chord;
    const kept = chord.fingers.filter(
      (f) => !(f.fret <= bar.fret && bar.coveredFirstString <= f.string && f.string <= bar.lastString),
    );
    chord.fingers.splice(0, chord.fingers.length, ...kept);
    return chord;
  }

  private muteStringsNotPickedByBar(chord: StringsChord): StringsChord {
    const fingered = new Set(chord.fingers.map((f) => f.string));
    const bar = chord.bar;
    for (let string = 1; string <= stringCount; string++) {
      if (!bar) {
        chord.notes[string - 1] = fingered.has(string) ? picked : notPicked;
      } else if (bar.coveredFirstString <= string && string <= bar.lastString) {
        chord.notes[string - 1] = picked;
      } else if (!fingered.has(string)) {
        chord.notes[string - 1] = notPicked;
      }
    }
    return chord;
  }

  private removeFingersOnMutedStrings(chord: StringsChord): StringsChord {
    chord.notes.forEach((note, i) => {
      if (sounds(note)) return;
      const string = i + 1;
      for (let j = chord.fingers.length - 1; j >= 0; j--) {
        if ((chord.fingers[j] as Finger).string === string) {
          chord.fingers.splice(j, 1);
          break;
        }
      }
    });
    return chord;
  }

  /** One bass: the sounding string with the highest number. */
  private recalculateBassNote(chord: StringsChord): StringsChord {
    const notes = chord.notes;
    let lowestPitched = -1;
    notes.forEach((note, i) => {
      if (sounds(note)) lowestPitched = i;
    });
    const currentBass = notes.findIndex((n) => n.noteState === NoteState.bassNote);
    if (currentBass >= 0) notes[currentBass] = picked;
    if (lowestPitched >= 0) notes[lowestPitched] = new Note(RightState.neutral, NoteState.bassNote);
    return chord;
  }

  private changeExerciseSelectedState(): void {
    const chord = this.stringsChord;
    const answered = chord.bar !== undefined || chord.fingers.length > 0 || chord.notes.some(sounds);
    this.exerciseSelectionState = answered
      ? ExerciseSelectionState.selected
      : ExerciseSelectionState.unselected;
  }

  private finishEdit(): void {
    this.stringsChord = this.recalculateBassNote(this.stringsChord);
    this.changeExerciseSelectedState();
    this.notifyListeners();
  }
}
