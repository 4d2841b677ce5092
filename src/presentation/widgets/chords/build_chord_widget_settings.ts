import type { Bar, Finger } from '@app/domain/exercise/strings_chord';

/** The layout of the large fretboard, in the logical pixels of its 280 × 320 box. */
export const BuildChordWidgetSettings = {
  stringCount: 6,
  fretCount: 5,
  stringSpacing: 36,
  fretSpacing: 38,
  fingerLeftBase: 35,
  fingerTopBase: 10,
  barTopBase: 12,
  barSideBase: 34,
  barHeight: 28,
  fingerSize: 32,
  stringSymbolSize: 16,
  boardTop: 48,
  stringRowGap: 8,
  neckNutImage: 'images/chord_base_large_nut.svg',
  neckNoNutImage: 'images/chord_base_large_no_nut.svg',
  tuningLetters: ['E', 'A', 'D', 'G', 'B', 'e'],
  boxWidth: 280,
  boxHeight: 320,
  neckHeight: 200,
  barTopMin: 12,
  barTopMax: 178,
} as const;

const s = BuildChordWidgetSettings;
const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/** A finger's (and its cell's) top-left corner on the board. */
export function boardFingerPosition(finger: Pick<Finger, 'fret' | 'string'>) {
  return {
    left: s.fingerLeftBase + s.stringSpacing * (6 - finger.string),
    top: s.fingerTopBase + s.fretSpacing * (finger.fret - 1),
  };
}

/** The top of a barre at rest at `fret`: also the move handle's resting top. */
export const barRestTop = (fret: number) => s.barTopBase + s.fretSpacing * (fret - 1);

/** Where a barre or its move handle is drawn while moved by `dragOffset`; never off the board. */
export const barDrawnTop = (top: number, dragOffset: number) =>
  clamp(top + dragOffset, s.barTopMin, s.barTopMax);

/** The fret a barre moved to `top` lands on. */
export const targetFretFor = (top: number) => clamp(Math.ceil(top / s.fretSpacing), 1, s.fretCount);

/** A barre's left and right insets; an absent first string counts as 1. */
export function boardBarInsets(bar: Pick<Bar, 'lastString' | 'firstString'>) {
  return {
    left: s.barSideBase + s.stringSpacing * (6 - bar.lastString),
    right: s.barSideBase + s.stringSpacing * ((bar.firstString ?? 1) - 1),
  };
}

/** The low end of a barre whose left handle has run to `runningLeft`: always two strings or more. */
export const stretchedLastString = (runningLeft: number, firstString: number) =>
  6 - clamp(Math.round((runningLeft - s.barSideBase) / s.stringSpacing), 0, 5 - firstString);

/** The high end of a barre whose right handle has run to `runningRight`: always two strings or more. */
export const stretchedFirstString = (runningRight: number, lastString: number) =>
  clamp(Math.round((runningRight - s.barSideBase) / s.stringSpacing), 0, lastString - 2) + 1;
