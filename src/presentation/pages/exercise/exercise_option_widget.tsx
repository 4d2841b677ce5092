/*
 * Draws a question's answer options as cards and shows on them whether an option is untouched,
 * selected, judged right or judged wrong. An option widget first registers its id with the shared
 * ExerciseCardsController, and only then is the option's state looked up in controller.options and
 * followed through useOptionState. A tap goes the other way, into controller.select, and the
 * changed state comes back to redraw rings, check mark and hint. Text, image and chord options
 * fill the slots of OptionCard, while the sound option lays out its own card because its tap also
 * plays.
 */
import { useState, type ReactNode } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import type { Option } from '@app/domain/exercise/exercise';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import type { SizedImage } from '@app/domain/image_service/sized_image';
import { Guitar } from '@app/domain/exercise/strings_instrument';
import { reportNonFatal } from '@app/domain/logger/logger';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { ChordWidget } from '@app/presentation/widgets/chords/chord_widget';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { SonviaToast, useScaffoldMessenger } from '@app/presentation/widgets/toasts/sonvia_toast';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { ExerciseCardsController } from './exercise_cards_controller';
import { SpeakerIcon } from './speaker_icon';
import { useOptionState } from './use_option_state';
import styles from './exercise_page.module.css';

const transparent = argb(0x00000000);

/** The colour of a card's border and check mark. */
export function selectionColor(state: ExerciseSelectionState): HalvexColor {
  switch (state) {
    case ExerciseSelectionState.selected:
      return argb(0xffff7700);
    case ExerciseSelectionState.correct:
      return argb(0xff008866);
    case ExerciseSelectionState.wrong:
      return argb(0xffc50101);
    // States without a mark of their own land here, such as unselected and verifying. Alpha 0
    // keeps the return type a colour, so callers need no null case.
    default:
      return transparent;
  }
}

/** The hint row shows only under the right option, and only with a text. */
export function showsHint(state: ExerciseSelectionState, hint: string | undefined): boolean {
  // The result is a plain boolean and does not narrow `hint` for the caller. That is why
  // TextOptionWidget still writes `hint ?? ''` after this check: it satisfies the type, and the
  // empty fallback is not reached there.
  return state === ExerciseSelectionState.correct && hint !== undefined && hint !== '';
}

function isJudged(state: ExerciseSelectionState): boolean {
  return state === ExerciseSelectionState.correct || state === ExerciseSelectionState.wrong;
}

/**
 * Whether the selection ring shows: on the selected option, and under the judgement of the
 * option that was selected, so that its mark blends from the selection's colour.
 */
function useSelectionRing(state: ExerciseSelectionState): boolean {
  // Keeps the last state together with the ring it led to, because the ring of a judged option
  // depends on what came before and cannot be worked out from `state` alone.
  const [seen, setSeen] = useState(() => ({ state, ring: state === ExerciseSelectionState.selected }));
  if (seen.state === state) return seen.ring;
  // Selected then correct gives true, as the judged state inherits seen.ring. Unselected then
  // correct, the right option the user did not pick, gives false. Any state that is neither
  // selected nor judged clears the ring, so an earlier selection is not remembered past it.
  const ring = state === ExerciseSelectionState.selected || (isJudged(state) && seen.ring);
  // Setting state during render makes React run the component again at once, before the children
  // render. The equality check above ends that second pass; without it this would loop. Doing it
  // in an effect would first paint a frame with the old ring.
  setSeen({ state, ring });
  return ring;
}

/** A mark's border: the selection ring and over it the judged ring (see .selectionRing). */
function MarkRings({
  state,
  shape,
}: {
  readonly state: ExerciseSelectionState;
  readonly shape: string | undefined;
}) {
  const ring = useSelectionRing(state);
  // Both spans stay mounted in every state and only opacity or colour changes, so a style
  // transition has something to run on. Rendering them conditionally would make the marks jump.
  return (
    <>
      <span
        className={`${styles.selectionRing} ${shape ?? ''}`}
        style={{
          borderColor: colorToCss(selectionColor(ExerciseSelectionState.selected)),
          opacity: ring ? 1 : 0,
        }}
        data-ring="selection"
        aria-hidden
      />
      <span
        className={`${styles.judgedRing} ${shape ?? ''}`}
        style={{ color: isJudged(state) ? colorToCss(selectionColor(state)) : 'transparent' }}
        data-ring="judged"
        aria-hidden
      />
    </>
  );
}

/**
 * Unselected shows only the empty rings, selected adds a dot, and a judgement fills the box and
 * draws a white tick or cross. It is hidden from assistive technology because the radio role sits
 * on the card's InkWell.
 */
function CheckBox({ state }: { readonly state: ExerciseSelectionState }) {
  const color = colorToCss(selectionColor(state));
  const judged = isJudged(state);
  return (
    <span
      className={styles.checkBox}
      style={{ backgroundColor: judged ? color : 'transparent' }}
      data-testid="checkBox"
      aria-hidden
    >
      <MarkRings state={state} shape={styles.checkRing} />
      {state === ExerciseSelectionState.selected ? (
        <span className={styles.checkDot} style={{ backgroundColor: color }} />
      ) : null}
      {state === ExerciseSelectionState.correct ? (
        <svg width="14" height="14" viewBox="0 0 14 14">
          <path d="M3 7.5l2.5 2.5L11 4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
      {state === ExerciseSelectionState.wrong ? (
        <svg width="14" height="14" viewBox="0 0 14 14">
          <path d="M4 4l6 6M10 4l-6 6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
    </span>
  );
}

/**
 * The middle row of the text, image and chord cards. The chord card passes an empty text, which
 * leaves the check box alone in the row.
 */
export function CheckboxTextExerciseWidget({
  state,
  text,
  trailing,
}: {
  readonly state: ExerciseSelectionState;
  readonly text: string;
  readonly trailing?: ReactNode;
}) {
  const theme = useWidgetTheme();
  const judged = state === ExerciseSelectionState.correct || state === ExerciseSelectionState.wrong;
  return (
    <div className={styles.checkRow}>
      <CheckBox state={state} />
      <span className={styles.optionText} style={theme.textStyle(judged ? 'headline5' : 'bodyText1')}>
        {text}
      </span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}

/**
 * Draws whatever hint it gets, even an empty one, so the caller decides with showsHint whether the
 * row appears. The teacher image may be undefined and is handed on as it is.
 */
export function FooterTextExerciseWidget({
  teacherImage,
  hint,
}: {
  readonly teacherImage: SizedImage | undefined;
  readonly hint: string;
}) {
  const theme = useWidgetTheme();
  return (
    <div className={styles.hintRow} data-testid="hintRow">
      <div className={styles.teacherPhoto}>
        <RemoteImage sizedImage={teacherImage} width={56} height={56} fit="cover" testId="teacherPhoto" />
      </div>
      <p className={styles.hintText} style={theme.textStyle('bodyText1')}>
        {hint}
      </p>
    </div>
  );
}

/** Plays an option's sound; a sound that cannot play shows the play-error toast and stops. */
function usePlay(controller: ExerciseCardsController, id: string): () => void {
  const messenger = useScaffoldMessenger();
  const l10n = useSonviaLocalizations();
  // Returns nothing to wait for: the callback starts the sound and handles the outcome itself, so
  // it can be passed straight to onTap.
  return () => {
    controller
      .play(id)
      .then((played) => {
        // `play` reports a sound that could not play by resolving to false, not by rejecting. A
        // rejection skips the toast and goes to the catch below.
        if (played) return;
        SonviaToast.showToast(l10n.playAudioError, messenger);
        // Returned so that a failing stop ends in the same catch instead of becoming an unhandled
        // rejection.
        return controller.stop();
      })
      .catch((error: unknown) => reportNonFatal(error, 'Option sound failed'));
  };
}

/**
 * The shared card. Its slots are functions of the selection, so the card follows the option's
 * state in one place and hands the current value to whatever the caller draws. The trailing button
 * and the footer lie outside the InkWell, so a tap on them does not select the option.
 */
function OptionCard({
  controller,
  id,
  testId,
  top,
  middle,
  footer,
  trailing,
  ariaLabel,
}: {
  readonly controller: ExerciseCardsController;
  readonly id: string;
  readonly testId: string;
  readonly top?: (state: ExerciseSelectionState) => ReactNode;
  readonly middle?: (state: ExerciseSelectionState) => ReactNode;
  readonly footer?: (
    state: ExerciseSelectionState,
    hint: string | undefined,
    teacher: SizedImage | undefined,
  ) => ReactNode;
  /** A button of its own at the end of the middle row, outside the card's tap area. */
  readonly trailing?: ReactNode;
  /** The card's name where its content would give the answer away. */
  readonly ariaLabel?: string;
}) {
  const theme = useWidgetTheme();
  // The lookup needs the id to be registered already. The callers do that in their own render,
  // which runs before this child's.
  const state = useOptionState(controller.options.get(id));
  const selection = state.exerciseSelectionState;
  const select = () => {
    // The tap does not wait for the selection; the card changes when the controller's state does.
    // A rejection is only reported, so the page stays usable.
    controller.select(id).catch((error: unknown) => reportNonFatal(error));
  };
  return (
    <div
      className={styles.optionCard}
      style={{ backgroundColor: colorToCss(theme.colorScheme.neutral1) }}
      data-testid={testId}
      data-state={selection}
    >
      <InkWell
        onTap={select}
        className={styles.optionTap}
        borderRadius={12}
        role="radio"
        ariaChecked={selection === ExerciseSelectionState.selected}
        ariaLabel={ariaLabel}
      >
        {top ? <div className={styles.optionTop}>{top(selection)}</div> : null}
        {middle ? middle(selection) : null}
      </InkWell>
      {trailing ? <span className={styles.cardTrailing}>{trailing}</span> : null}
      {footer ? footer(selection, state.hint, state.teacherImage) : null}
      <MarkRings state={selection} shape={styles.cardRing} />
    </div>
  );
}

export function TextOptionWidget({
  controller,
  option,
}: {
  readonly controller: ExerciseCardsController;
  readonly option: Option;
}) {
  // The state initialiser is used to run the registration during the first render, before
  // OptionCard looks the id up; an effect would run after that lookup. It does not run again for
  // new props, so another option needs a fresh mount, and StrictMode may call it twice, so
  // registering an id again must do no harm.
  useState(() => controller.registerWidget(option.id));
  return (
    <OptionCard
      controller={controller}
      id={option.id}
      testId={`TextChoiceExerciseOption:${option.id}`}
      middle={(state) => <CheckboxTextExerciseWidget state={state} text={option.content} />}
      footer={(state, hint, teacher) =>
        showsHint(state, hint) ? <FooterTextExerciseWidget teacherImage={teacher} hint={hint ?? ''} /> : null
      }
    />
  );
}

export function ImageOptionWidget({
  controller,
  option,
}: {
  readonly controller: ExerciseCardsController;
  readonly option: Option;
}) {
  useState(() => controller.registerWidget(option.id));
  // No footer is passed, so an image option shows no hint even when it is judged right. The
  // picture ignores the selection; only the row below it changes.
  return (
    <OptionCard
      controller={controller}
      id={option.id}
      testId={`ImageExerciseOption:${option.id}`}
      top={() => (
        <RemoteImage
          url={option.media?.url ?? ''}
          fit="contain"
          placeholderColor={transparent}
          alt={option.content}
        />
      )}
      middle={(state) => <CheckboxTextExerciseWidget state={state} text={option.content} />}
    />
  );
}

/** A chord option, named by its place: its chord string is the answer. */
export function ChordAndSoundOptionWidget({
  controller,
  option,
  place,
}: {
  readonly controller: ExerciseCardsController;
  readonly option: Option;
  /** Its place among the options, from 1. */
  readonly place: number;
}) {
  const l10n = useSonviaLocalizations();
  const name = l10n.chordOption(place);
  // Must stay above the useOptionState call below, which reads the entry for this id in the same
  // render. The url is undefined for an option without media.
  useState(() => controller.registerAudioWidget(option.id, option.media?.url));
  // Built once per mount, so ChordWidget gets the same chord object on every render while the
  // selection and the sound change.
  const [chord] = useState(() => new Guitar().buildChord(option.content));
  // OptionCard follows the same state for the selection; it is read here as well because the
  // speaker icon needs the whole state object.
  const state = useOptionState(controller.options.get(option.id));
  const play = usePlay(controller, option.id);
  return (
    <OptionCard
      controller={controller}
      id={option.id}
      testId={`ChooseChordOption:${option.id}`}
      top={() => (
        <div className={styles.chordFill}>
          <ChordWidget chord={chord} ariaLabel={name} />
        </div>
      )}
      middle={(selection) => <CheckboxTextExerciseWidget state={selection} text="" />}
      ariaLabel={name}
      trailing={
        <InkWell
          onTap={play}
          circular
          className={styles.chordSound}
          ariaLabel={l10n.listenOption}
          testId={`ChordSound:${option.id}`}
        >
          <SpeakerIcon isLarge={false} state={state} size={32} />
        </InkWell>
      }
    />
  );
}

/**
 * A sound option is chosen by listening to it: a tap selects it and plays it. It is named by
 * its place: its content names the sound, the answer.
 */
export function SoundOptionWidget({
  controller,
  option,
  place,
}: {
  readonly controller: ExerciseCardsController;
  readonly option: Option;
  /** Its place among the options, from 1. */
  readonly place: number;
}) {
  const l10n = useSonviaLocalizations();
  useState(() => controller.registerAudioWidget(option.id, option.media?.url));
  const theme = useWidgetTheme();
  const state = useOptionState(controller.options.get(option.id));
  const play = usePlay(controller, option.id);
  const selection = state.exerciseSelectionState;
  // Selecting and playing start in the same tap and do not wait for each other. If the selection
  // is rejected the sound still plays, and a sound that cannot play leaves the selection as it is.
  const tap = () => {
    controller.select(option.id).catch((error: unknown) => reportNonFatal(error));
    play();
  };
  // Repeats OptionCard's frame without the check box and the hint, so the selection and the
  // judgement show only in the card's own rings and the speaker.
  return (
    <div
      className={styles.optionCard}
      style={{ backgroundColor: colorToCss(theme.colorScheme.neutral1) }}
      data-testid={`SoundExerciseOption:${option.id}`}
      data-state={selection}
    >
      <InkWell
        onTap={tap}
        className={styles.optionTap}
        borderRadius={12}
        role="radio"
        ariaChecked={selection === ExerciseSelectionState.selected}
        ariaLabel={l10n.soundOption(place)}
      >
        <div className={styles.soundFill}>
          <SpeakerIcon isLarge state={state} size={120} />
        </div>
      </InkWell>
      <MarkRings state={selection} shape={styles.cardRing} />
    </div>
  );
}
