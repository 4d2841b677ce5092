import { Bar, Finger, Neck, Note, NoteState, RightState, StringsChord } from './strings_chord';

const decimal = /^[+-]?[0-9]+$/;

/** The integer a text reads as, strictly in decimal; undefined for anything else ("3x", "", " 3"). */
function readInteger(text: string): number | undefined {
  return decimal.test(text) ? Number.parseInt(text, 10) : undefined;
}

const isMuted = (token: string): boolean => token === 'X' || token === 'x';

/**
 * The frets a chord string may name. No guitar has a hundredth fret (the survey's lowest fret
 * starts there), and a value far outside would send the window's fret walk past the precision
 * of a number, where it never ends.
 */
const lowestFret = 0;
const highestFret = 99;

/** The first character of a sounding token; an empty one makes the chord string malformed. */
function firstCharacter(token: string): string {
  if (token.length === 0) throw new RangeError('Empty token in chord string');
  return token[0] as string;
}

/** A stringed instrument; chord strings always describe six strings. */
export class StringsInstrument {
  constructor(readonly stringCount: number) {}

  /**
   * Parses a chord string ("name: E A D G B e", lowest string first) into its chord, with the
   * finger numbers a teacher would write. Throws a RangeError for fewer than six tokens, an
   * empty sounding token or a fret outside 0 to 99.
   */
  buildChord(s: string): StringsChord {
    const pieces = s.split(':');
    const tokens = (pieces[pieces.length - 1] as string).split(' ');
    if (tokens.length < 6) throw new RangeError(`Chord string needs six tokens: "${s}"`);
    tokens.length = 6;
    const six = tokens as readonly string[];
    const value = (token: string): number => {
      const v = readInteger(token.replace(/[Pp]/g, '')) ?? 0;
      if (v < lowestFret || v > highestFret)
        throw new RangeError(`Fret out of range in chord string: "${s}"`);
      return v;
    };

    let lowest = 100;
    let highest = 0;
    let fretted = 0;
    let bassIndex = -1;
    six.forEach((token, t) => {
      if (isMuted(token)) return;
      const first = firstCharacter(token);
      const v = value(token);
      if (first !== 'P' && v !== 0) lowest = Math.min(lowest, v);
      highest = Math.max(highest, v);
      if (first !== 'P' && first !== 'p' && v !== 0) fretted += 1;
      if (bassIndex < 0) bassIndex = t;
    });

    const windowStart = highest > 5 ? lowest : 1;
    const fingers: Finger[] = [];
    let bar: Bar | undefined;
    let nextFinger = 1;
    let barreCount = 0;
    for (let f = windowStart; f <= windowStart + 4; f++) {
      let barreOpen = false;
      let rowEmpty = true;
      six.forEach((token, t) => {
        const matches = barreOpen || readInteger(token) === f || token === `P${f}` || token === `p${f}`;
        if (!matches) return;
        if ((fretted > 4 && f === lowest) || barreOpen || token === `P${f}`) {
          if (!barreOpen) {
            bar = new Bar(6 - t, f - windowStart + 1, undefined, RightState.neutral);
            barreCount += six.filter((other) => readInteger(other) === f).length;
            nextFinger += fretted - barreCount < 3 ? 2 : 1;
          }
          barreOpen = true;
        } else if (token.startsWith('p')) {
          fingers.push(new Finger(5, f - windowStart + 1, 6 - t, RightState.neutral));
        } else {
          fingers.push(new Finger(nextFinger, f - windowStart + 1, 6 - t, RightState.neutral));
          nextFinger += 1;
        }
        rowEmpty = false;
      });
      // A fret skipped after the first finger skips finger 2.
      if (rowEmpty && nextFinger === 2 && fretted < 4) nextFinger = 3;
    }

    const notes: Note[] = [];
    for (let t = 5; t >= 0; t--) {
      const token = six[t] as string;
      const state = isMuted(token)
        ? NoteState.notPicked
        : t === bassIndex
          ? NoteState.bassNote
          : NoteState.picked;
      notes.push(new Note(RightState.neutral, state));
    }
    return new StringsChord(s, new Neck(windowStart !== 1 ? windowStart : 0), bar, notes, fingers, this);
  }
}

/** The six-string guitar every chord of the app is built on. */
export class Guitar extends StringsInstrument {
  constructor() {
    super(6);
  }
}
