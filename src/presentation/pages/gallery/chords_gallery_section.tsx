/*
 * Shows fixed chord diagrams, one chord judged in advance, and a fretboard that can be played
 * with. The live board's controller is shared by the fretboard widget, the check button and a text
 * readout, so a change made through one is seen by the others. Starting again or moving the base
 * fret replaces that controller instead of clearing it.
 */
import { useState } from 'react';
import type { StringsChord } from '@app/domain/exercise/strings_chord';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { BuildChordExerciseController } from '@app/presentation/widgets/chords/build_chord_exercise_controller';
import { LazyBuildChordExerciseWidget } from '@app/presentation/widgets/chords/build_chord_exercise_widget_lazy';
import { ChordWidget } from '@app/presentation/widgets/chords/chord_widget';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

const guitar = new Guitar();
/**
 * Each string also serves as React key and test id, so entries must differ as whole strings; the
 * two C chords do.
 */
const diagrams = ['C:X 3 2 0 1 0', 'F:1 3 3 2 1 1', 'D:X X 0 2 3 2', 'C:8 10 10 9 8 8', 'G:p3 X 0 0 0 3'];

/** F built with one finger a string off and the high e muted, judged: right, wrong and mixed marks. */
function judgedChord(): StringsChord {
  const c = BuildChordExerciseController.guitarExercise(1);
  c.placeBar(1, 1, 6);
  c.placeFinger(2, 3);
  c.placeFinger(3, 4);
  c.placeFinger(3, 6);
  c.toggleStringState(1);
  c.validateCurrentChord('F:1 3 3 2 1 1');
  return c.stringsChord;
}

/** The chord as text, for the end-to-end tests: barre, fingers by string/fret, notes from string 1. */
function describeChord(chord: StringsChord): string {
  // A barre without a firstString is taken to start at string 1: with lastString 6 and fret 1 it
  // reads '1-6@1'.
  const bar = chord.bar ? `${chord.bar.firstString ?? 1}-${chord.bar.lastString}@${chord.bar.fret}` : 'none';
  // Sorting makes the text independent of the order in which fingers were placed: 5/3 then 2/1
  // gives '2/1,5/3'. The order is that of text, not of numbers.
  const fingers = chord.fingers
    .map((f) => `${f.string}/${f.fret}`)
    .sort()
    .join(',');
  const notes = chord.notes
    .map((n) => ({ picked: 'o', notPicked: 'x', bassNote: 'B' })[n.noteState])
    .join('');
  return `bar ${bar}; fingers ${fingers || 'none'}; notes ${notes}`;
}

function ChordReadout({ controller }: { controller: BuildChordExerciseController }) {
  // The controller is changed in place and keeps its identity, so its props alone would not make
  // this readout render again; the hook subscribes it to the changes.
  useChangeNotifier(controller);
  return (
    <output data-testid="chordReadout" data-state={controller.exerciseSelectionState}>
      {describeChord(controller.stringsChord)}
    </output>
  );
}

/** The chord diagram for several chords, and a live fretboard with its judged views. */
export function ChordsGallerySection() {
  const [baseFret, setBaseFret] = useState(1);
  // Controller and id sit in one state value so that they change together.
  const [board, setBoard] = useState(() => ({
    controller: BuildChordExerciseController.guitarExercise(1),
    id: 0,
  }));
  const controller = board.controller;
  // The function itself is passed, not its result, so the chord is built and judged once per
  // mount.
  const [judged] = useState(judgedChord);
  const reset = (fret: number) => {
    setBaseFret(fret);
    // The raised id becomes the fretboard's key, so React mounts a new widget for the new
    // controller, even when the fret is unchanged.
    setBoard((b) => ({ controller: BuildChordExerciseController.guitarExercise(fret), id: b.id + 1 }));
  };
  return (
    <GallerySection title="Acordes" id="chords">
      <div className={styles.row}>
        {diagrams.map((s) => (
          <ChordWidget key={s} chord={guitar.buildChord(s)} testId={s} />
        ))}
        <ChordWidget chord={judged} testId="judged" />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.toggle} onClick={() => reset(baseFret === 1 ? 5 : 1)}>
          {baseFret === 1 ? 'Braço a partir da casa 5' : 'Braço a partir da casa 1'}
        </button>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => controller.validateCurrentChord('F:1 3 3 2 1 1')}
        >
          Conferir como F
        </button>
        <button type="button" className={styles.toggle} onClick={() => reset(baseFret)}>
          Recomeçar
        </button>
      </div>
      <ChordReadout controller={controller} />
      <LazyBuildChordExerciseWidget key={board.id} controller={controller} />
    </GallerySection>
  );
}
