import type { StringsInstrument } from './strings_instrument';

/** Whether a string sounds, is muted, or is the chord's bass. */
export const NoteState = {
  picked: 'picked',
  notPicked: 'notPicked',
  bassNote: 'bassNote',
} as const;
export type NoteState = (typeof NoteState)[keyof typeof NoteState];

/** The mark a judged answer leaves on each part of the chord. */
export const RightState = {
  neutral: 'neutral',
  right: 'right',
  wrong: 'wrong',
} as const;
export type RightState = (typeof RightState)[keyof typeof RightState];

export const noteStateText = (state: NoteState): string => `NoteState.${state}`;
export const rightStateText = (state: RightState): string => `RightState.${state}`;

/** Where the five-fret window of a chord begins: an absolute fret, or 0 at the nut. */
export class Neck {
  constructor(readonly startFret: number) {}

  equals(other: unknown): boolean {
    return other instanceof Neck && other.startFret === this.startFret;
  }
}

/** One pressed note. `fret` is relative to the chord's window; strings run 1 (high e) to 6 (low E). */
export class Finger {
  constructor(
    readonly number: number,
    readonly fret: number,
    readonly string: number,
    readonly rightState: RightState = RightState.neutral,
  ) {}

  /** By string, then by fret. */
  compareTo(other: Finger): number {
    if (this.string !== other.string) return this.string < other.string ? -1 : 1;
    if (this.fret !== other.fret) return this.fret < other.fret ? -1 : 1;
    return 0;
  }

  /** The finger number and the mark do not count: a finger is where it presses. */
  equals(other: unknown): boolean {
    return other instanceof Finger && other.fret === this.fret && other.string === this.string;
  }
}

/** A barre from `firstString` (absent: string 1) down to `lastString`, at a window-relative fret. */
export class Bar {
  constructor(
    readonly lastString: number,
    readonly fret: number,
    readonly firstString?: number,
    readonly rightState: RightState = RightState.neutral,
  ) {}

  get coveredFirstString(): number {
    return this.firstString ?? 1;
  }

  copyWithRightState(rightState: RightState): Bar {
    return new Bar(this.lastString, this.fret, this.firstString, rightState);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Bar &&
      other.rightState === this.rightState &&
      other.coveredFirstString === this.coveredFirstString &&
      other.lastString === this.lastString &&
      other.fret === this.fret
    );
  }
}

/** The state of one string; the mark does not count in equality. */
export class Note {
  constructor(
    readonly rightState: RightState,
    readonly noteState: NoteState,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Note && other.noteState === this.noteState;
  }
}

function listsEqual<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/**
 * One chord shape. `notes[i]` belongs to string i + 1. The `notes` and `fingers` lists are
 * shared by the copies `copyWith` and `copyRemovingBar` make, and the chord-building controller
 * edits them in place.
 */
export class StringsChord {
  constructor(
    readonly original: string,
    readonly neck: Neck,
    readonly bar: Bar | undefined,
    readonly notes: Note[],
    readonly fingers: Finger[],
    readonly instrument: StringsInstrument,
  ) {}

  /** An absent argument keeps the receiver's value, so this never removes a barre. */
  copyWith({ bar, neck, original }: { bar?: Bar | null; neck?: Neck | null; original?: string | null } = {}) {
    return new StringsChord(
      original ?? this.original,
      neck ?? this.neck,
      bar ?? this.bar,
      this.notes,
      this.fingers,
      this.instrument,
    );
  }

  copyRemovingBar(): StringsChord {
    return new StringsChord(this.original, this.neck, undefined, this.notes, this.fingers, this.instrument);
  }

  /**
   * Barre, neck, notes by state and fingers by place, in any order. Comparing sorts both finger
   * lists in place (by string, then fret) once the barres and necks agree; callers rely on that
   * order afterwards.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof StringsChord)) return false;
    const barsEqual =
      this.bar === undefined || other.bar === undefined
        ? this.bar === undefined && other.bar === undefined
        : this.bar.equals(other.bar);
    if (!barsEqual) return false;
    if (this.neck.startFret !== other.neck.startFret) return false;
    this.fingers.sort((a, b) => a.compareTo(b));
    other.fingers.sort((a, b) => a.compareTo(b));
    return listsEqual(this.notes, other.notes) && listsEqual(this.fingers, other.fingers);
  }
}
