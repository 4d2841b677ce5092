/*
 * Turns a chord into SVG shapes by plain arithmetic on one settings object, keeping no state and
 * taking no input. The origin is moved in by the padding, so neck, string symbols, barre and
 * fingers share one coordinate space with string 6 at the left and frets running down. The
 * position functions return corners and insets in those units, and each judged part gets its
 * colour from its own `rightState`. Later shapes paint over earlier ones, so the barre must come
 * after the neck and its fades, and the fingers after the barre.
 */
import { useId } from 'react';
import { colorToCss } from 'halvex';
import type { Bar, Finger, Neck, Note, StringsChord } from '@app/domain/exercise/strings_chord';
import { SonviaTextStyle, useSonviaTextStyle } from '@app/presentation/themes/sonvia_text_style';
import { FingerImage, NeckFades, NeckImage, StringStateImage, useRightStateColor } from './chord_images';

/** The layout of the small chord diagram. */
export const ChordWidgetSettings = {
  stringCount: 6,
  stringSpacing: 16.5,
  fretSpacing: 22,
  fingerLeftBase: 3,
  fingerTopBase: 6.5,
  fingerSize: 16,
  barSideBase: 5,
  barTopBase: 8,
  barHeight: 12,
  neckSidePadding: 8.5,
  neckNumberTop: 5,
  neckNumberRight: 100,
  neckNutImage: 'images/chord_base_small_nut.svg',
  neckNoNutImage: 'images/chord_base_small_no_nut.svg',
  padding: 12,
  // The neck image: strings 2.5 in from its sides, fret wires under the finger centres' rows.
  neckImageWidth: 87.5,
  neckImageHeight: 116,
  noteSize: 8,
  notePadding: 4,
  stripPaddingX: 5,
  stripPaddingY: 4,
} as const;

/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type ChordWidgetSettings = typeof ChordWidgetSettings;

const s = ChordWidgetSettings;
/**
 * 87.5 + 2 × 8.5 = 104.5. Right insets are measured back from this width.
 */
const neckWidth = s.neckImageWidth + 2 * s.neckSidePadding;
const stripHeight = s.noteSize + 2 * s.stripPaddingY;

/** A finger's top-left corner inside the diagram's stack. */
export function chordFingerPosition(finger: Pick<Finger, 'fret' | 'string'>) {
  // The bases fit the finger size of 16: on string 6 the centre is 3 + 8 = 11, right on the string
  // at 8.5 + 2.5, and at fret 1 it is 6.5 + 8 = 14.5, midway between the wires at 3.5 and 25.5.
  // Changing the size means changing both bases.
  return {
    left: s.fingerLeftBase + s.stringSpacing * (6 - finger.string),
    top: s.fingerTopBase + s.fretSpacing * (finger.fret - 1),
  };
}

/** A barre's insets inside the diagram's stack; an absent first string counts as 1. */
export function chordBarPosition(bar: Pick<Bar, 'fret' | 'lastString' | 'firstString'>) {
  // The barre reaches 6 units past its outer strings. For strings 4 to 2 the insets are 38 and
  // 21.5, which leaves 104.5 - 59.5 = 45: two string gaps of 16.5 plus 6 at each end.
  return {
    left: s.barSideBase + s.stringSpacing * (6 - bar.lastString),
    right: s.barSideBase + s.stringSpacing * ((bar.firstString ?? 1) - 1),
    top: s.barTopBase + s.fretSpacing * (bar.fret - 1),
  };
}

function NeckWidget({ neck, fadeId }: { neck: Neck; fadeId: string }) {
  // This style's colour also paints the strings and wires, so neck and number change together.
  const number = useSonviaTextStyle(SonviaTextStyle.oldSubtitle2);
  // A start fret of 0 means the window begins at the nut. Any other value gives the plain neck,
  // the top fade and the number, whose right edge is at 104.5 - 100 = 4.5, so longer numbers grow
  // leftwards into the padding.
  const nut = neck.startFret === 0;
  return (
    <g data-neck-start={neck.startFret}>
      <g transform={`translate(${s.neckSidePadding} 0)`}>
        <NeckImage
          width={s.neckImageWidth}
          height={s.neckImageHeight}
          firstString={2.5}
          stringSpacing={s.stringSpacing}
          firstFret={3.5}
          fretSpacing={s.fretSpacing}
          nut={nut}
          color={colorToCss(number.color)}
          asset={nut ? s.neckNutImage : s.neckNoNutImage}
        />
      </g>
      <NeckFades id={fadeId} width={neckWidth} height={s.neckImageHeight} top={!nut} />
      {!nut && (
        <text
          data-testid="neckNumber"
          x={neckWidth - s.neckNumberRight}
          y={s.neckNumberTop}
          dy="0.8em"
          textAnchor="end"
          fontFamily={number.fontFamily}
          fontSize={number.fontSize}
          fontWeight={number.fontWeight}
          fill={colorToCss(number.color)}
        >
          {neck.startFret}
        </text>
      )}
    </g>
  );
}

/** The row of string symbols, string 6 at the left; `notes` come from string 6 to string 1. */
function NoteListWidget({ notes }: { notes: readonly Note[] }) {
  // Each symbol is centred under its string: the first starts at 8.5 + 2.5 - 4 = 7, and half its
  // size of 8 brings the centre to 11.
  const colorOf = useRightStateColor();
  return (
    <g transform={`translate(0 ${s.neckImageHeight})`}>
      <rect width={neckWidth} height={stripHeight} fill="#fff" />
      {notes.map((note, i) => (
        <StringStateImage
          key={i}
          state={note.noteState}
          x={s.neckSidePadding + 2.5 + s.stringSpacing * i - s.noteSize / 2}
          y={s.stripPaddingY}
          size={s.noteSize}
          color={colorOf(note.rightState)}
        />
      ))}
    </g>
  );
}

export interface ChordWidgetProps {
  readonly chord: StringsChord;
  /** The diagram's width on screen; its height follows the drawing's proportions. */
  readonly width?: number;
  /**
   * Ends up in `data-chord`; the `data-testid` of the diagram is fixed.
   */
  readonly testId?: string;
  /**
   * When absent, the chord's `original` is the label.
   */
  readonly ariaLabel?: string;
}

/** A small, read-only chord diagram as one SVG, scaled by its view box. */
export function ChordWidget({ chord, width = 128.5, testId, ariaLabel }: ChordWidgetProps) {
  const colorOf = useRightStateColor();
  // Keeps the gradient ids of several diagrams on one page apart. The colons React may put in the
  // id are removed because it is used inside `url(#…)`.
  const fadeId = useId().replace(/:/g, '');
  // 24 + 104.5 = 128.5, the default `width`, so by default one unit is one pixel.
  const boxWidth = s.padding * 2 + neckWidth;
  // The padding counts once, at the top; the symbol strip ends flush with the lower edge: 12 + 116
  // + 16 = 144.
  const boxHeight = s.padding + s.neckImageHeight + stripHeight;
  const bar = chord.bar && chordBarPosition(chord.bar);
  return (
    <svg
      data-testid="chordWidgetKey"
      data-chord={testId}
      viewBox={`0 0 ${boxWidth} ${boxHeight}`}
      width={width}
      height={(width * boxHeight) / boxWidth}
      overflow="visible"
      role="img"
      aria-label={ariaLabel ?? chord.original}
    >
      <g transform={`translate(${s.padding} ${s.padding})`}>
        <NeckWidget neck={chord.neck} fadeId={fadeId} />
        <NoteListWidget notes={[...chord.notes].reverse()} />
        {chord.bar && bar && (
          <rect
            data-bar-state={chord.bar.rightState}
            x={bar.left}
            y={bar.top}
            width={neckWidth - bar.left - bar.right}
            height={s.barHeight}
            rx={4}
            fill={colorToCss(colorOf(chord.bar.rightState))}
          />
        )}
        {chord.fingers.map((finger, i) => {
          // Fret 1 is the top row of the drawn window, whatever fret the neck starts at.
          const at = chordFingerPosition(finger);
          return (
            <FingerImage
              key={i}
              number={finger.number}
              x={at.left}
              y={at.top}
              size={s.fingerSize}
              color={colorOf(finger.rightState)}
            />
          );
        })}
      </g>
    </svg>
  );
}
