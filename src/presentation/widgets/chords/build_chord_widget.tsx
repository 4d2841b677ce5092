/*
 * Draws a fretboard scaled to the width of its frame and turns taps, drags and arrow keys into
 * calls on the controller, which holds the chord. Each render reads the chord from the controller,
 * so the board keeps only the state of a running drag. A drag adds up pointer movement in board
 * pixels, shows a snapped preview, and calls `placeBar` on lift. Its progress is kept both in
 * React state, for drawing, and in a ref, for the lift handler. The shared settings functions
 * convert between pixels, frets and strings, so what is drawn and what is placed follow the same
 * rules.
 */
import {
  memo,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { colorToCss, useHalvexColorScheme, type HalvexColor } from 'halvex';
import type { Bar, Note } from '@app/domain/exercise/strings_chord';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import { useThemedColors } from '@app/presentation/themes/themed_colors';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import type { BuildChordExerciseController } from './build_chord_exercise_controller';
import {
  BuildChordWidgetSettings as settings,
  barDrawnTop,
  barRestTop,
  boardBarInsets,
  boardFingerPosition,
  stretchedFirstString,
  stretchedLastString,
  targetFretFor,
} from './build_chord_widget_settings';
import { FingerImage, NeckFades, NeckImage, StringStateImage, useRightStateColor } from './chord_images';
import styles from './build_chord_widget.module.css';

const neckImageColor = '#757575';
/** The smallest touch area, in screen pixels, that a finger hits reliably. */
const minTouchTarget = 44;
/** Where the number of fret row i sits: its vertical centre in the box. */
const fretNumberCentre = (i: number) => 72 + settings.fretSpacing * i;
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The scale that fits the 280-wide box to its frame's width. */
function useFitScale(): [(element: HTMLDivElement | null) => void, number] {
  // The element is kept in state rather than in a ref so that attaching it causes a render and the
  // effect below runs with the real node. The setter is handed out as the callback ref.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const width = element.clientWidth;
      // A frame 420 wide gives 420 / 280 = 1.5. A width of zero, as for a hidden frame, keeps the
      // previous scale, because a zero scale would make the divisions by it in the drag and in the
      // size of the fret numbers infinite.
      if (width > 0) setScale(width / settings.boxWidth);
    };
    measure();
    // Without ResizeObserver the measurement just taken stands until the element changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, scale];
}

/**
 * A pointer drag along one axis with the pointer captured, so the drag follows the finger off
 * the handle. Deltas are in the board's own pixels (divided by its scale).
 */
function useAxisDrag(
  axis: 'x' | 'y',
  scale: number,
  onUpdate: (delta: number) => void,
  onEnd: () => void,
): {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
} {
  // Undefined means that no drag is running, so a pointer merely passing over the handle is
  // ignored by the move handler.
  const last = useRef<number | undefined>(undefined);
  const moved = useRef(false);
  const at = (e: PointerEvent<HTMLElement>) => (axis === 'x' ? e.clientX : e.clientY);
  // Serves both lift and cancel, so a cancelled drag is committed like a finished one. Clearing
  // `last` first makes a second closing event return early, and `onEnd` runs only after real
  // movement, so a plain press on a handle places nothing.
  const finish = (e: PointerEvent<HTMLElement>) => {
    if (last.current === undefined) return;
    last.current = undefined;
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    if (moved.current) onEnd();
    moved.current = false;
  };
  return {
    onPointerDown: (e) => {
      e.preventDefault();
      e.stopPropagation();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      last.current = at(e);
      moved.current = false;
    },
    onPointerMove: (e) => {
      if (last.current === undefined) return;
      // Pointer coordinates are screen pixels, while the layout counts board pixels. At scale 1.5
      // a movement of 57 on screen becomes 38 on the board, which is one fret row.
      const delta = (at(e) - last.current) / scale;
      last.current = at(e);
      // Movement purely along the other axis gives zero here and does not count as a drag.
      if (delta === 0) return;
      moved.current = true;
      onUpdate(delta);
    },
    onPointerUp: finish,
    onPointerCancel: finish,
  };
}

function MoveIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" data-asset="images/bar_move_icon.svg" aria-hidden>
      <path d="M8 1 L12 5 H4 Z M8 15 L4 11 H12 Z" fill={color} />
      <rect x={3} y={7} width={10} height={2} rx={1} fill={color} />
    </svg>
  );
}

/**
 * Fixed white, unlike the move icon, which takes its colour from the scheme. Both are hidden from
 * assistive technology because the buttons around them carry the labels.
 */
function StretchIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" data-asset="images/bar_stretch_icon.svg" aria-hidden>
      <path d="M2 10 L6 6 V14 Z M18 10 L14 6 V14 Z" fill="#fff" />
      <rect x={7} y={9} width={6} height={2} rx={1} fill="#fff" />
    </svg>
  );
}

/**
 * The barre's geometry during a stretch. `left` and `right` are insets from their own edges,
 * snapped to strings, and are what is drawn. `runningLeft` and `runningRight` are the unsnapped
 * sums of pointer movement, from which the strings are worked out.
 */
interface BarLayout {
  bar: Bar;
  top: number;
  left: number;
  right: number;
  runningLeft: number;
  runningRight: number;
  lastString: number;
  firstString: number;
}

/**
 * Gives the layout of a barre at rest, where running and snapped insets agree. A barre at fret 2
 * over strings 1 to 4 gets top 12 + 38 = 50, left 34 + 36 × 2 = 106 and right 34.
 */
function layOut(bar: Bar): BarLayout {
  const insets = boardBarInsets(bar);
  return {
    bar,
    top: barRestTop(bar.fret),
    left: insets.left,
    right: insets.right,
    runningLeft: insets.left,
    runningRight: insets.right,
    lastString: bar.lastString,
    firstString: bar.firstString ?? 1,
  };
}

/** The draggable barre: its end handles stretch it across the strings. */
function DragBarWidget({
  controller,
  bar,
  dragOffset,
  scale,
  color,
}: {
  controller: BuildChordExerciseController;
  bar: Bar;
  dragOffset: number;
  scale: number;
  color: HalvexColor;
}) {
  const l10n = useSonviaLocalizations();
  const [layout, setLayout] = useState<BarLayout>(() => layOut(bar));
  // The layout survives redraws and is made anew only when the barre changes value.
  const current = layout.bar.equals(bar) ? layout : layOut(bar);
  // Setting state during render makes React render again at once with the new layout. The
  // condition stops the loop: once the stored layout belongs to an equal barre, `current` is the
  // stored object itself.
  if (current !== layout) setLayout(current);

  // The layout a running drag has reached. A move and the lift can arrive in one task, before
  // React has drawn the move, so the lift reads the drag from here rather than from the render.
  const running = useRef<BarLayout | undefined>(undefined);
  // Builds on the ref when a drag is running, so several moves handled before one redraw add up
  // instead of each starting from the same rendered layout.
  const advance = (next: (l: BarLayout) => BarLayout) => {
    const reached = next(running.current ?? current);
    running.current = reached;
    setLayout(reached);
  };
  // Clears the ref so that the next drag starts from the rendered layout, and `rest` sets the
  // running inset to the snapped one, so that drag begins at the drawn edge. `place` receives the
  // layout as it was reached, before that reset.
  const finish = (place: (l: BarLayout) => void, rest: (l: BarLayout) => BarLayout) => {
    const reached = running.current ?? current;
    running.current = undefined;
    setLayout(rest(reached));
    place(reached);
  };
  const left = useAxisDrag(
    'x',
    scale,
    (delta) =>
      advance((l) => {
        // The unsnapped inset must be carried along: added to the snapped one, small moves would
        // be rounded away each time. From a full barre, 50 to the right gives 84, and (84 − 34) /
        // 36 rounds to 1, so the low end becomes string 5 and the drawn inset 70.
        const runningLeft = l.runningLeft + delta;
        const lastString = stretchedLastString(runningLeft, l.firstString);
        return { ...l, runningLeft, lastString, left: boardBarInsets({ lastString }).left };
      }),
    () =>
      finish(
        (l) => controller.placeBar(bar.firstString ?? 1, bar.fret, l.lastString),
        (l) => ({ ...l, runningLeft: l.left }),
      ),
  );
  const right = useAxisDrag(
    'x',
    scale,
    (delta) =>
      advance((l) => {
        // This inset is measured from the right edge, so moving left, a negative delta, must
        // enlarge it. From 34, a delta of −72 gives 106, two strings in, so the high end becomes
        // string 3 if the barre reaches at least string 5.
        const runningRight = l.runningRight - delta;
        const firstString = stretchedFirstString(runningRight, l.lastString);
        return {
          ...l,
          runningRight,
          firstString,
          right: boardBarInsets({ lastString: 6, firstString }).right,
        };
      }),
    () =>
      finish(
        (l) => controller.placeBar(l.firstString, bar.fret, bar.lastString),
        (l) => ({ ...l, runningRight: l.right }),
      ),
  );
  // The keyboard stretches one string per arrow press.
  const keys = (end: 'left' | 'right') => (e: KeyboardEvent) => {
    const first = bar.firstString ?? 1;
    // String 6 lies at the left, so the left arrow raises the string number for either handle.
    // That lengthens the barre at its left end and shortens it at its right end.
    const step = e.key === 'ArrowLeft' ? 1 : e.key === 'ArrowRight' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    if (end === 'left') {
      // Keeps the low end at least one string beyond the high end and at most 6. On a barre over
      // strings 1 and 2, the right arrow gives max(2, 1) = 2, so the same barre is placed again.
      const last = Math.min(6, Math.max(first + 1, bar.lastString + step));
      controller.placeBar(first, bar.fret, last);
    } else {
      const firstString = Math.min(bar.lastString - 1, Math.max(1, first + step));
      controller.placeBar(firstString, bar.fret, bar.lastString);
    }
  };
  const handle = (end: 'left' | 'right') => (
    <button
      type="button"
      className={`${styles.handle} ${styles.focusable}`}
      style={{ padding: 4, borderRadius: 8 }}
      data-testid={end === 'left' ? 'leftHandle@DragBarWidget' : 'rightHandle@DragBarWidget'}
      aria-label={end === 'left' ? l10n.stretchBarToBassHandle : l10n.stretchBarToTrebleHandle}
      onKeyDown={keys(end)}
      {...(end === 'left' ? left : right)}
    >
      <StretchIcon />
    </button>
  );
  // The vertical position comes from the parent's move drag and is clamped to the board, while the
  // horizontal insets come from this component's own stretch layout.
  return (
    <div
      className={styles.bar}
      data-testid="barWidget"
      data-bar={`${current.firstString}-${current.lastString}@${bar.fret}`}
      data-bar-state={bar.rightState}
      style={{
        top: barDrawnTop(current.top, dragOffset),
        left: current.left,
        right: current.right,
        backgroundColor: colorToCss(color),
      }}
    >
      {handle('left')}
      {handle('right')}
    </div>
  );
}

/**
 * Expects the notes from string 6 down to string 1, since entry i is drawn and toggled as string 6
 * − i; the caller reverses the chord's list for this. Each button is 16 + 2 × 10 = 36 wide,
 * exactly one string spacing, so neighbours meet without overlapping. A bass note counts as
 * switched on, just like a picked one.
 */
function NoteToggleListWidget({
  notes,
  controller,
}: {
  notes: readonly Note[];
  controller: BuildChordExerciseController;
}) {
  const colorOf = useRightStateColor();
  const l10n = useSonviaLocalizations();
  return (
    <div className={styles.strip}>
      {notes.map((note, i) => (
        <InkWell
          key={i}
          circular
          className={`${styles.at} ${styles.focusable}`}
          style={{ left: settings.fingerLeftBase + settings.stringSpacing * i - 2, top: 0, padding: 10 }}
          testId={`toggleString${6 - i}`}
          ariaLabel={l10n.fretboardString(6 - i)}
          role="switch"
          ariaChecked={note.noteState !== 'notPicked'}
          onTap={() => controller.toggleStringState(6 - i)}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ display: 'block' }}>
            <StringStateImage state={note.noteState} x={0} y={0} size={16} color={colorOf(note.rightState)} />
          </svg>
        </InkWell>
      ))}
    </div>
  );
}

/**
 * The thirty cells, none at or behind the barre's fret. They change only with the barre's fret,
 * so a finger placed or lifted does not redraw them.
 */
const FingerToggles = memo(function FingerToggles({
  controller,
  barFret,
}: {
  controller: BuildChordExerciseController;
  barFret: number;
}) {
  const l10n = useSonviaLocalizations();
  const cells: ReactNode[] = [];
  // Runs down one string before going to the next: i = 7 gives r = 2 and c = 1, which is fret 3 on
  // string 5.
  for (let i = 0; i < 30; i++) {
    const r = i % 5;
    const c = Math.floor(i / 5);
    // `r` counts from 0, so a barre at fret 2 skips rows 0 and 1 and leaves frets 3 to 5. A
    // `barFret` of 0 stands for no barre and skips nothing.
    if (r < barFret) continue;
    const at = boardFingerPosition({ fret: r + 1, string: 6 - c });
    // The controller is given the fret within the shown window, and the offset is added only for
    // the spoken label. With an offset of 4, the cell in row r = 2 is announced as fret 7 but
    // placed as fret 3.
    cells.push(
      <InkWell
        key={i}
        circular
        className={`${styles.at} ${styles.cell} ${styles.focusable}`}
        style={{ left: at.left, top: at.top }}
        testId={`fingerToggle-${r + 1}-${6 - c}`}
        ariaLabel={l10n.fretboardCell(controller.fretOffset + r + 1, 6 - c)}
        onTap={() => controller.placeFinger(r + 1, 6 - c)}
      />,
    );
  }
  return <>{cells}</>;
});

export interface BuildChordWidgetProps {
  readonly controller: BuildChordExerciseController;
}

/** The large fretboard on which the student builds a chord, scaled to its frame's width. */
export function BuildChordWidget({ controller }: BuildChordWidgetProps) {
  useChangeNotifier(controller);
  const l10n = useSonviaLocalizations();
  const scheme = useHalvexColorScheme();
  const colorOf = useRightStateColor();
  const themed = useThemedColors();
  const labelStyle = useSonviaTextStyleCss(SonviaTextStyle.bodyText1, themed.bodyTextFaint);
  // The id is unique to each board, so the gradients of two boards on one page do not clash. The
  // colons that `useId` may put in are removed before it becomes part of the gradient ids and
  // their `url(#…)` references.
  const fadeId = useId().replace(/:/g, '');
  const [frameRef, scale] = useFitScale();
  // The initial target of 0 is not a real fret. It is neither drawn nor placed, because the
  // preview needs `dragging` and the lift handler runs only after a move has set a target.
  const [drag, setDrag] = useState({ dragOffset: 0, targetFret: 0, dragging: false });

  const chord = controller.stringsChord;
  const bar = chord.bar;
  const barTop = barRestTop(bar ? bar.fret : 1);
  // While the barre is being moved, the neck and fingers take this one muted colour; the barre
  // keeps the colour of its own state.
  const tint = drag.dragging ? scheme.neutral3 : undefined;
  const nut = controller.fretOffset === 0;

  // The drag as it runs, for the lift: it may arrive in the same task as the last move.
  const running = useRef(drag);
  const move = useAxisDrag(
    'y',
    scale,
    (delta) => {
      const b = controller.stringsChord.bar;
      // The offset is summed without limits; clamping happens where it is drawn and where the
      // target is chosen. A pointer that overshoots the board must therefore come back by the same
      // distance before the barre moves again. From fret 2, at rest at 50, an offset of 30 gives
      // 80, and 80 / 38 rounded up is fret 3.
      const dragOffset = running.current.dragOffset + delta;
      running.current = {
        dragOffset,
        dragging: true,
        targetFret: targetFretFor(barRestTop(b ? b.fret : 1) + dragOffset),
      };
      setDrag(running.current);
    },
    () => {
      const b = controller.stringsChord.bar;
      // Read before the ref is replaced. The offset then returns to 0, so the barre is drawn at
      // the resting place of whatever fret it has, and the next drag starts from there.
      const target = running.current.targetFret;
      running.current = { dragOffset: 0, targetFret: target, dragging: false };
      setDrag(running.current);
      // The barre is read again at the lift, and if there is none the drag is reset without
      // placing anything. The strings it covers stay as they are.
      if (b) controller.placeBar(b.firstString ?? 1, target, b.lastString);
    },
  );
  const moveKeys = (e: KeyboardEvent) => {
    if (!bar) return;
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    // Stays within the five shown frets; at either end the press places the barre again where it
    // is.
    const fret = Math.min(settings.fretCount, Math.max(1, bar.fret + step));
    controller.placeBar(bar.firstString ?? 1, fret, bar.lastString);
  };

  // The outline at the target fret spans the same strings as the barre, whereas the shaded rows
  // behind it span the whole neck.
  const targetInsets = bar ? boardBarInsets(bar) : undefined;
  // A finger's worth of screen pixels whatever the board's scale (half a pixel spare for the
  // rounding of the scaled box), never less than a fret row.
  const fretNumberSide = Math.max(settings.fretSpacing, (minTouchTarget + 0.5) / scale);

  // A CSS transform does not change the space an element takes in the layout, so the frame is
  // given the scaled height itself: 320 × 1.5 = 480 at scale 1.5. Without it, the content below
  // would overlap the board or leave a gap.
  return (
    <div
      ref={frameRef}
      className={styles.frame}
      style={{ height: settings.boxHeight * scale }}
      data-testid="buildChordWidgetKey"
      data-dragging={drag.dragging}
    >
      <div className={styles.box} style={{ transform: `scale(${scale})` }}>
        {range(5).map((i) => (
          <InkWell
            key={`fret${i}`}
            circular
            className={`${styles.at} ${styles.label} ${styles.fretNumber} ${styles.focusable}`}
            style={{
              left: 0,
              top: fretNumberCentre(i) - fretNumberSide / 2,
              width: fretNumberSide,
              height: fretNumberSide,
              ...labelStyle,
            }}
            testId={`fretNumber${i}`}
            ariaLabel={l10n.fretboardBarAt(controller.fretOffset + i + 1)}
            onTap={() => controller.placeBar(1, i + 1, 6)}
          >
            {controller.fretOffset + i + 1}
          </InkWell>
        ))}
        {settings.tuningLetters.map((letter, i) => (
          <span
            key={letter}
            className={`${styles.at} ${styles.label}`}
            style={{ top: 0, left: settings.fingerLeftBase + settings.stringSpacing * i, ...labelStyle }}
            aria-hidden
          >
            {letter}
          </span>
        ))}
        <div className={styles.board}>
          <svg
            className={styles.layer}
            width={settings.boxWidth}
            height={settings.neckHeight}
            viewBox={`0 0 ${settings.boxWidth} ${settings.neckHeight}`}
            data-testid="neckWidget"
            aria-hidden
          >
            <NeckImage
              width={settings.boxWidth}
              height={settings.neckHeight}
              firstString={51}
              stringSpacing={settings.stringSpacing}
              firstFret={7}
              fretSpacing={settings.fretSpacing}
              nut={nut}
              color={tint ? colorToCss(tint) : neckImageColor}
              asset={nut ? settings.neckNutImage : settings.neckNoNutImage}
            />
            <NeckFades id={fadeId} width={settings.boxWidth} height={settings.neckHeight} top={!nut} />
          </svg>
          <NoteToggleListWidget notes={[...chord.notes].reverse()} controller={controller} />
          {drag.dragging && targetInsets && (
            <>
              <div
                className={styles.frame28}
                data-testid="barTargetFretPreview"
                data-target-fret={drag.targetFret}
                style={{
                  top: barRestTop(drag.targetFret),
                  left: targetInsets.left,
                  right: targetInsets.right,
                  border: `2px solid ${colorToCss(scheme.accent1)}`,
                }}
              />
              {range(5).map((i) => (
                <div
                  key={`shade${i}`}
                  className={styles.frame28}
                  data-testid="barPreview"
                  style={{
                    top: barRestTop(i + 1),
                    left: settings.barSideBase,
                    right: settings.barSideBase,
                    backgroundColor:
                      'color-mix(in srgb, ' + colorToCss(scheme.neutral9) + ' 8%, transparent)',
                    border:
                      '1px solid color-mix(in srgb, ' + colorToCss(scheme.neutral9) + ' 8%, transparent)',
                  }}
                />
              ))}
            </>
          )}
          <svg
            className={styles.layer}
            width={settings.boxWidth}
            height={settings.neckHeight}
            viewBox={`0 0 ${settings.boxWidth} ${settings.neckHeight}`}
            data-testid="boardFingers"
            aria-hidden
          >
            {chord.fingers.map((finger, i) => {
              // Uses the same function as the tap cells, so a finger appears in the cell that
              // placed it. Fret 3 on string 5 lies at left 35 + 36 = 71 and top 10 + 76 = 86.
              const at = boardFingerPosition(finger);
              return (
                <FingerImage
                  key={i}
                  number={finger.number}
                  x={at.left}
                  y={at.top}
                  size={settings.fingerSize}
                  color={tint ?? colorOf(finger.rightState)}
                />
              );
            })}
          </svg>
          {bar && (
            <>
              <DragBarWidget
                controller={controller}
                bar={bar}
                dragOffset={drag.dragOffset}
                scale={scale}
                color={colorOf(bar.rightState)}
              />
              <button
                type="button"
                className={`${styles.at} ${styles.handle} ${styles.focusable}`}
                style={{
                  right: 0,
                  top: barDrawnTop(barTop, drag.dragOffset),
                  padding: 8,
                  borderRadius: '50%',
                }}
                data-testid="dragBarWidget"
                aria-label={l10n.moveBarHandle}
                onKeyDown={moveKeys}
                {...move}
              >
                <MoveIcon color={colorToCss(scheme.neutral9)} />
              </button>
            </>
          )}
          <FingerToggles controller={controller} barFret={bar ? bar.fret : 0} />
        </div>
      </div>
    </div>
  );
}
