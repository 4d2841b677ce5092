import type { ReactNode } from 'react';
import { colorToCss, useHalvexColorScheme, type HalvexColor } from 'halvex';
import { NoteState, RightState } from '@app/domain/exercise/strings_chord';

/** The colour of a judged part: neutral9, success1 or error3 of the colour scheme. */
export function useRightStateColor(): (state: RightState) => HalvexColor {
  const c = useHalvexColorScheme();
  return (state) =>
    state === RightState.right ? c.success1 : state === RightState.wrong ? c.error3 : c.neutral9;
}

export const fingerImages: Readonly<Record<number, string>> = {
  0: 'images/finger_empty.svg',
  1: 'images/finger_one.svg',
  2: 'images/finger_two.svg',
  3: 'images/finger_three.svg',
  4: 'images/finger_four.svg',
  5: 'images/finger_thumb.svg',
};

export const stringStateImages: Readonly<Record<NoteState, string>> = {
  [NoteState.picked]: 'images/picked_string.svg',
  [NoteState.notPicked]: 'images/unpicked_string.svg',
  [NoteState.bassNote]: 'images/base_string.svg',
};

/**
 * The finger image for `number`, drawn in a 16 × 16 box scaled to `size` at (x, y) in `color`.
 * The number is cut out of the dot (source-atop tint of a dot with a transparent number), so
 * it shows what lies below; the thumb reads "P", for polegar. A number above 5 has no image of
 * its own and shows its digits.
 */
export function FingerImage({
  number,
  x,
  y,
  size,
  color,
}: {
  number: number;
  x: number;
  y: number;
  size: number;
  color: HalvexColor;
}) {
  const label = number === 0 ? '' : number === 5 ? 'P' : String(number);
  const asset = fingerImages[number];
  return (
    <g transform={`translate(${x} ${y}) scale(${size / 16})`} data-asset={asset} data-finger={number}>
      <circle cx={8} cy={8} r={8} fill={colorToCss(color)} />
      {label && (
        <text
          x={8}
          y={8}
          dy="0.35em"
          textAnchor="middle"
          fontSize={10}
          fontWeight={700}
          fontFamily="Roboto, sans-serif"
          fill="#fff"
        >
          {label}
        </text>
      )}
    </g>
  );
}

/** The string-state image in a 16 × 16 box scaled to `size`: a ring sounds, a cross is muted, a disc is the bass. */
export function StringStateImage({
  state,
  x,
  y,
  size,
  color,
}: {
  state: NoteState;
  x: number;
  y: number;
  size: number;
  color: HalvexColor;
}) {
  const paint = colorToCss(color);
  let shape: ReactNode;
  if (state === NoteState.notPicked) {
    shape = <path d="M3 3 L13 13 M13 3 L3 13" stroke={paint} strokeWidth={2.5} strokeLinecap="round" />;
  } else if (state === NoteState.bassNote) {
    shape = <circle cx={8} cy={8} r={7} fill={paint} />;
  } else {
    shape = <circle cx={8} cy={8} r={6} fill="none" stroke={paint} strokeWidth={2.5} />;
  }
  return (
    <g
      transform={`translate(${x} ${y}) scale(${size / 16})`}
      data-asset={stringStateImages[state]}
      data-note={state}
    >
      {shape}
    </g>
  );
}

/**
 * A neck image: six strings `stringSpacing` apart starting `firstString` from the left, six
 * fret wires `fretSpacing` apart starting at `firstFret`, and the nut as a thick top bar.
 */
export function NeckImage({
  width,
  height,
  firstString,
  stringSpacing,
  firstFret,
  fretSpacing,
  nut,
  color,
  asset,
}: {
  width: number;
  height: number;
  firstString: number;
  stringSpacing: number;
  firstFret: number;
  fretSpacing: number;
  nut: boolean;
  color: string;
  asset: string;
}) {
  const strings = [0, 1, 2, 3, 4, 5].map((i) => firstString + stringSpacing * i);
  const frets = [0, 1, 2, 3, 4, 5].map((k) => firstFret + fretSpacing * k);
  const left = strings[0] as number;
  const right = strings[5] as number;
  return (
    <g data-asset={asset}>
      <rect x={0} y={0} width={width} height={height} fill="none" />
      {frets.map((y, k) =>
        k === 0 && nut ? (
          <rect key={k} x={left - 1} y={0} width={right - left + 2} height={y + 1.5} rx={1.5} fill={color} />
        ) : (
          <line key={k} x1={left} x2={right} y1={y} y2={y} stroke={color} strokeWidth={1.5} />
        ),
      )}
      {strings.map((x, i) => (
        <line key={i} x1={x} x2={x} y1={0} y2={height} stroke={color} strokeWidth={1 + (5 - i) * 0.25} />
      ))}
    </g>
  );
}

/** White fades over the neck: always at the bottom, and at the top when the window starts past the nut. */
export function NeckFades({
  id,
  width,
  height,
  top,
}: {
  id: string;
  width: number;
  height: number;
  top: boolean;
}) {
  return (
    <>
      <defs>
        <linearGradient id={`${id}-bottom`} x1={0} y1={1} x2={0} y2={0}>
          <stop offset={0} stopColor="#fff" stopOpacity={1} />
          <stop offset={0.2} stopColor="#fff" stopOpacity={0} />
        </linearGradient>
        <linearGradient id={`${id}-top`} x1={0} y1={0} x2={0} y2={1}>
          <stop offset={0} stopColor="#fff" stopOpacity={1} />
          <stop offset={0.2} stopColor="#fff" stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect data-testid="fadeBottom@NeckWidget" width={width} height={height} fill={`url(#${id}-bottom)`} />
      {top && (
        <rect data-testid="fadeTop@NeckWidget" width={width} height={height} fill={`url(#${id}-top)`} />
      )}
    </>
  );
}
