/*
 * A switch that keeps no state of its own: it reads from the controller whether the chord has a
 * barre, and a tap calls the controller, whose notification renders the switch again.
 */
import { colorToCss, useHalvexColorScheme } from 'halvex';
import { useChangeNotifier } from '@app/presentation/bloc/use_change_notifier';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { SonviaTextStyle, useSonviaTextStyleCss } from '@app/presentation/themes/sonvia_text_style';
import { useThemedColors } from '@app/presentation/themes/themed_colors';
import type { BuildChordExerciseController } from './build_chord_exercise_controller';
import styles from './build_chord_widget.module.css';

/** Lays a barre over all six strings at the window's first fret, or lifts the barre. */
export function PlaceBarSwitch({ controller }: { controller: BuildChordExerciseController }) {
  // Without this subscription the switch would go stale when the barre is placed from the board,
  // for example by a tap on a fret number.
  useChangeNotifier(controller);
  const l10n = useSonviaLocalizations();
  const scheme = useHalvexColorScheme();
  const themed = useThemedColors();
  const label = useSonviaTextStyleCss(SonviaTextStyle.bodyText1);
  const on = controller.stringsChord.bar !== undefined;
  // Names what the next tap will do, not the current state, which `aria-checked` carries. It is
  // both the visible text and the accessible name.
  const text = on ? l10n.placeBarSwitchOff : l10n.placeBarSwitchOn;
  return (
    <div className={styles.switchRow} style={{ backgroundColor: colorToCss(themed.pageBackground) }}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={text}
        data-testid="toggleBarKey"
        className={styles.switch}
        style={{ backgroundColor: colorToCss(on ? scheme.accent1 : scheme.neutral3) }}
        onClick={() => (on ? controller.removeBar() : controller.placeBar(1, 1, 6))}
      >
        <span
          className={styles.thumb}
          style={{ backgroundColor: colorToCss(on ? scheme.neutral1 : scheme.text3) }}
        />
      </button>
      <span style={label}>{text}</span>
    </div>
  );
}
