/*
 * Draws the course cards: a plain one, a coloured one, and the one announcing more classes. A
 * Course is reduced by courseCardData to the few values shown, and both course cards pass these to
 * CourseInfo, which adds the facts, the caller's button and the progress bar. The announcing card
 * can also carry two invisible tap areas, which sort clicks into single and double taps and feed
 * them to one shared gesture state.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import type { Course } from '@app/domain/courses/course';
import { doubleTapWindow } from '@app/presentation/bloc/tap_gate';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { buildInstructorsText } from '@app/presentation/localizations/text_formatters';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { DefaultOutlinedButton } from '@app/presentation/widgets/buttons/default_outlined_button';
import { BasicCardWidget, type BoxConstraints } from '@app/presentation/widgets/cards/basic_card_widget';
import { RemoteImage } from '@app/presentation/widgets/remote_image/remote_image';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ShareTokenEasterEggState, type EasterEggSide } from './share_token_easter_egg';
import styles from './course_cards.module.css';

/** What a card shows of a course. */
export interface CourseCardData {
  readonly name: string;
  readonly image: string;
  readonly teachers: readonly string[];
  readonly totalSections: number;
  readonly level: Course['level'];
  /**
   * Undefined is treated as 0 by both the bar and the button.
   */
  readonly progress: number | undefined;
}

/**
 * Takes a snapshot of the course, so the cards depend on plain values and not on the domain
 * object. A missing teacher list becomes an empty one, which lets CourseInfo pass it on without a
 * check.
 */
export function courseCardData(course: Course): CourseCardData {
  return {
    name: course.name,
    image: course.image,
    teachers: course.buildTeacherNameList() ?? [],
    totalSections: course.totalSections,
    level: course.level,
    progress: course.progress,
  };
}

export function CourseProgressWidget({ progress }: { readonly progress: number | undefined }) {
  const theme = useWidgetTheme();
  // Keeps the bar's width and the value announced to screen readers within 0 to 100: 130 gives a
  // full bar, -5 an empty one. The label beside it prints the number as given.
  const value = Math.min(100, Math.max(0, progress ?? 0));
  return (
    <div className={styles.progress} data-testid="CourseProgressWidget">
      <div
        className={styles.track}
        style={{ backgroundColor: colorToCss(theme.colorScheme.neutral3) }}
        data-testid="ProgressBarWidget"
        role="progressbar"
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div
          className={styles.fill}
          style={{ width: `${value}%`, backgroundColor: colorToCss(theme.colorScheme.success1) }}
        />
      </div>
      <span style={theme.textStyle('oldSubtitle2', theme.colorScheme.text3)}>{`${progress ?? 0}%`}</span>
    </div>
  );
}

/** "Continuar" once the student has begun, "Ver o curso" before. */
export function CourseCardButton({
  progress,
  onTap,
}: {
  readonly progress: number | undefined;
  readonly onTap: () => void;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  // Undefined and 0 both count as not begun; from 1 on the filled continue button appears. Only
  // the look and the text differ, as both buttons call the same onTap.
  if ((progress ?? 0) !== 0) {
    return (
      <DefaultColoredButton
        text={texts.continueButton}
        backgroundColor={theme.colorScheme.success1}
        icon={<SvgImage assetPath="images/play_icon.svg" width={16} height={16} />}
        onTap={onTap}
      />
    );
  }
  return (
    <DefaultOutlinedButton
      onPressed={onTap}
      child={
        <span style={{ ...theme.textStyle('headline5', theme.colorScheme.neutral5), textAlign: 'center' }}>
          {texts.viewCourse}
        </span>
      }
    />
  );
}

/**
 * Returns a fragment, so the icon and the text become direct children of the row in CourseInfo and
 * are laid out by it.
 */
function Fact({
  icon,
  text,
  color,
}: {
  readonly icon: string;
  readonly text: string;
  readonly color: HalvexColor;
}) {
  const theme = useWidgetTheme();
  return (
    <>
      <SvgImage assetPath={icon} width={24} height={24} color={color} />
      <span style={theme.textStyle('bodyText1', color)}>{text}</span>
    </>
  );
}

/**
 * The block common to both course cards. The button comes from the caller, so this part knows
 * nothing of what a tap does.
 */
export function CourseInfo({
  data,
  button,
  style,
}: {
  readonly data: CourseCardData;
  readonly button: ReactNode;
  /**
   * Spread last, so it can override the background and padding set here; the coloured card uses it
   * for its width limits and rounded corners.
   */
  readonly style?: CSSProperties;
}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const muted = theme.colorScheme.text3;
  return (
    <div
      className={styles.info}
      style={{
        backgroundColor: colorToCss(theme.colorScheme.neutral1),
        padding: theme.dimensions.contentPadding,
        ...style,
      }}
    >
      <h2 className={styles.name} style={theme.textStyle('headline2')}>
        {data.name}
      </h2>
      <p className={styles.teachers} style={theme.textStyle('subtitle2', muted)}>
        {buildInstructorsText(texts.withSomething, texts.andSomething, data.teachers)}
      </p>
      <div className={styles.facts}>
        <Fact
          icon="images/hat.svg"
          text={`${data.totalSections} ${texts.nClasses(data.totalSections)}`}
          color={muted}
        />
        <Fact icon="images/course_level.svg" text={texts.courseLevel(data.level)} color={muted} />
      </div>
      {button}
      <CourseProgressWidget progress={data.progress} />
    </div>
  );
}

/** A course image over its card information. */
export function CourseCard({ data, button }: { readonly data: CourseCardData; readonly button: ReactNode }) {
  // The header's background and the image placeholder are the same grey, written once as CSS and
  // once as ARGB, so the area keeps its colour until the picture is drawn. Change both together.
  return (
    <article className={styles.courseCard} aria-label={data.name} data-testid="CourseCard">
      <div className={styles.header} style={{ backgroundColor: '#E0E0E0' }}>
        <RemoteImage url={data.image} height={235} placeholderColor={argb(0xffe0e0e0)} />
      </div>
      <div className={styles.headerSpace} />
      <div className={styles.infoOver}>
        <CourseInfo data={data} button={button} />
      </div>
    </article>
  );
}

/** The first card of the home list, on the course's colour, and the course page's header. */
export function ColoredCourseCard({
  data,
  button,
  color,
  boxConstraints = { maxWidth: 636 },
}: {
  readonly data: CourseCardData;
  readonly button: ReactNode;
  readonly color: HalvexColor;
  /**
   * The default applies only when nothing is passed. A given object replaces it whole, so one with
   * just a minWidth leaves the card without a maximum.
   */
  readonly boxConstraints?: BoxConstraints;
}) {
  const theme = useWidgetTheme();
  const margin = theme.dimensions.horizontalMargin;
  // The picture is decoration with an empty alt, and the article's label names the course. Without
  // an image address only the colour is drawn.
  return (
    <article className={styles.colored} aria-label={data.name} data-testid="ColoredCourseCard">
      <div className={styles.pattern} style={{ backgroundColor: colorToCss(color) }}>
        {data.image ? <img className={styles.patternImage} src={data.image} alt="" /> : null}
      </div>
      <div className={styles.coloredFront} style={{ paddingLeft: margin, paddingRight: margin }}>
        <CourseInfo
          data={data}
          button={button}
          style={{ maxWidth: boxConstraints.maxWidth, minWidth: boxConstraints.minWidth, borderRadius: 12 }}
        />
      </div>
    </article>
  );
}

/** One invisible half of the card that tells double taps from single taps. */
function EasterEggArea({
  side,
  state,
}: {
  readonly side: EasterEggSide;
  /**
   * The same object is given to both halves, so it sees the taps of the two sides as one sequence.
   */
  readonly state: ShareTokenEasterEggState;
}) {
  // The timer of a first tap still waiting for a second; undefined means none is waiting. Each
  // half has its own, so a tap left and then one right count as two single taps, not a double one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting tap on unmount, so the state is not told of it afterwards.
  useEffect(() => () => clearTimeout(pending.current), []);
  const onClick = () => {
    // A second tap within the window: the timer is cancelled so that the first is not reported as
    // a single tap too. Clearing the ref makes a third tap start anew, so four quick taps give two
    // double taps.
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      state.doubleTap(side);
      return;
    }
    // A single tap is known only once the window has passed without another, so it is reported
    // with that delay.
    pending.current = setTimeout(() => {
      // Cleared before reporting; otherwise the next tap would be taken for the second half of a
      // double one.
      pending.current = undefined;
      state.singleTap();
    }, doubleTapWindow);
  };
  return (
    <div
      className={styles.easterEggArea}
      data-testid={side === 'left' ? 'leftEasterEggAreaKey' : 'rightEasterEggAreaKey'}
      onClick={onClick}
      aria-hidden
    />
  );
}

/** The card that announces more classes; with `onShareToken`, it hides the token share gesture. */
export function ComingSoonCard({ onShareToken }: { readonly onShareToken?: () => void } = {}) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  // Holds the callback of the latest render for the gesture state, which is created once and would
  // otherwise keep the first one.
  const latest = useRef(onShareToken);
  // Has no dependency list on purpose of staying current: it runs after each render of the card.
  useEffect(() => {
    latest.current = onShareToken;
  });
  // The initializer runs only on mounting, so taps already counted survive a redraw of the parent.
  // The inner function reads the ref when the gesture completes, not when it is created.
  const [gesture] = useState(() => new ShareTokenEasterEggState(() => latest.current?.()));
  // The tap areas are drawn only when a callback is given; without one the card takes no taps.
  return (
    <BasicCardWidget
      isRounded
      hasShadow
      constraints={{ maxWidth: 636 }}
      child={
        <div className={styles.comingSoon} data-testid="ComingSoonCard">
          <SvgImage assetPath="images/coming_soon_course_icon.svg" />
          <span
            style={theme.textStyle('subtitle1', theme.colorScheme.text3)}
          >{`${texts.moreClassesComingSoon}!`}</span>
          {onShareToken ? (
            <div className={styles.easterEggRow}>
              <EasterEggArea side="left" state={gesture} />
              <EasterEggArea side="right" state={gesture} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
