/*
 * Draws a speaker whose look follows both the audio state and the judgement of an answer.
 * `SpeakerIcon` gets everything through its props and keeps no state of its own; movement comes
 * from the style classes on the rings. `speakerBackgroundColor` picks the colour of the disc and
 * rings, and all other measures are fractions of `size`, so the icon scales as a whole.
 */
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { ExerciseSelectionState } from '@app/domain/exercise/exercise_selection_state';
import { useThemedColors } from '@app/presentation/themes/themed_colors';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { SpeakerAudioState, type ExerciseOptionWidgetState } from './speaker_icon_data';
import styles from './exercise_page.module.css';

const orange = argb(0xffff7700);
const green = argb(0xff008866);
const red = argb(0xffc50101);
const white = argb(0xffffffff);
const transparent = argb(0x00000000);

/**
 * Share of the box taken by the image: at size 140 a large speaker's image is about 37.7 wide,
 * while a small one at size 24 would be 15.
 */
export const largeIconFraction = 7 / 26;
export const smallIconFraction = 0.625;

/** The disc of a large speaker follows the judgement; a small one lights up only while it plays. */
export function speakerBackgroundColor(isLarge: boolean, state: ExerciseOptionWidgetState): HalvexColor {
  // A small speaker ignores the judgement. It has no disc, so this colour reaches the screen
  // through its rings, which exist only while it plays.
  if (!isLarge) return state.speakerAudioState === SpeakerAudioState.playing ? orange : transparent;
  switch (state.exerciseSelectionState) {
    case ExerciseSelectionState.correct:
      return green;
    case ExerciseSelectionState.wrong:
      return red;
    case ExerciseSelectionState.verifying:
      return transparent;
    // Covers the states without a case of their own, unselected among them.
    default:
      return orange;
  }
}

/**
 * A speaker in three audio states, drawn in a square box of `size`: rings that widen and fade
 * once a second while it plays, a turning ring while it loads.
 */
export function SpeakerIcon({
  isLarge,
  state,
  size,
}: {
  readonly isLarge: boolean;
  readonly state: ExerciseOptionWidgetState;
  readonly size: number;
}) {
  const themed = useThemedColors();
  const audio = state.speakerAudioState;
  const background = colorToCss(speakerBackgroundColor(isLarge, state));
  // A large icon is white in every audio state. A small one takes the themed colour when idle and
  // orange while loading or playing.
  const iconColor = isLarge ? white : audio === SpeakerAudioState.idle ? themed.highContrastIcon : orange;
  const fraction = isLarge ? largeIconFraction : smallIconFraction;
  // At size 140 the disc is about 82.6 wide. The two playing rings start from this same size, so
  // their style classes have to do the widening.
  const disc = size * (23 / 39);
  // The loading ring goes around a large disc, about 107.3 at size 140, but fills the whole box of
  // a small speaker.
  const ring = isLarge ? size * (23 / 30) : size;
  const playing = audio === SpeakerAudioState.playing;
  return (
    <div
      className={styles.speaker}
      style={{ width: size, height: size }}
      data-testid="SpeakerIcon"
      data-audio={audio}
      data-large={isLarge}
    >
      {isLarge ? (
        <div
          className={styles.speakerCircle}
          style={{ width: disc, height: disc, backgroundColor: background }}
          data-testid="background@SpeakerIcon"
        />
      ) : null}
      {playing ? (
        <>
          <div
            className={`${styles.speakerCircle} ${isLarge ? styles.ringLargeOuter : styles.ringSmallOuter}`}
            style={{ width: disc, height: disc, backgroundColor: background, opacity: 0.2 }}
            data-testid="backgroundAnimatedCircle@SpeakerIcon"
          />
          <div
            className={`${styles.speakerCircle} ${isLarge ? styles.ringLargeInner : styles.ringSmallInner}`}
            style={{ width: disc, height: disc, backgroundColor: background, opacity: 0.1 }}
          />
        </>
      ) : null}
      <div className={styles.speakerImage}>
        <SvgImage
          assetPath={isLarge ? 'images/speaker_icon_large.svg' : 'images/speaker_icon.svg'}
          width={size * fraction}
          height={size * fraction}
          color={iconColor}
          blendMode="srcIn"
        />
      </div>
      {audio === SpeakerAudioState.loading ? (
        <div
          className={styles.loadingRing}
          data-testid="loading@SpeakerIcon"
          style={{ width: ring, height: ring }}
        >
          <SvgImage
            assetPath={isLarge ? 'images/loading_ring_large.svg' : 'images/loading_ring.svg'}
            width={ring}
            height={ring}
          />
        </div>
      ) : null}
    </div>
  );
}
