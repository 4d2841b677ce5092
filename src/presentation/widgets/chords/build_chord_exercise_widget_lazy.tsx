import { lazy, Suspense } from 'react';
import type { BuildChordExerciseController } from './build_chord_exercise_controller';

const BuildChordExerciseWidget = lazy(() =>
  import('./build_chord_exercise_widget').then((m) => ({ default: m.BuildChordExerciseWidget })),
);

/** The chord-building card, loaded when first shown so the fretboard stays out of the start-up chunk. */
export function LazyBuildChordExerciseWidget({ controller }: { controller: BuildChordExerciseController }) {
  return (
    <Suspense fallback={null}>
      <BuildChordExerciseWidget controller={controller} />
    </Suspense>
  );
}
