/*
 * Draws a section's parts as a row of capsules and reports taps on them. The list decides which
 * capsule is selected, the capsule draws it, and a separate function turns a part into its icon,
 * title and subtitle. A tap goes up to the caller's handler and then to analytics. Nothing is
 * stored here: the selection changes when the caller passes another current part.
 */
import { argb, colorToCss, white } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { GroupPart, VideoPart, type Part } from '@app/domain/courses/course';
import { ProgressStatus, VideoPartType } from '@app/domain/courses/course_enums';
import { useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import type { SonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { assetUrl } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './section_page.module.css';

export interface CapsuleContent {
  /**
   * An asset path, still to be passed through `assetUrl` before an image can load it.
   */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** What a part's capsule shows; a part of another kind is a program fault. */
export function capsuleContent(part: Part, selected: boolean, l: SonviaLocalizations): CapsuleContent {
  // Selection sets the end of the file name and completion its start. A finished part that is
  // current gives `images/check_ativo.webp`; an unfinished exercise group that is not gives
  // `images/exercicio_inativo.webp`.
  const state = selected ? 'ativo' : 'inativo';
  const done = part.progressStatus === ProgressStatus.done;
  if (part instanceof GroupPart) {
    return {
      icon: `images/${done ? 'check' : 'exercicio'}_${state}.webp`,
      title: l.exercises,
      subtitle: l.questionsCount(part.totalExercises),
    };
  }
  if (part instanceof VideoPart) {
    // The length is in seconds and is rounded up to whole minutes: 61 gives 2 and 320 gives 6, so
    // any video longer than zero shows at least 1.
    return {
      icon: `images/${done ? 'check' : 'licao'}_${state}.webp`,
      title: part.type === VideoPartType.song ? l.song : l.lesson,
      subtitle: `${Math.ceil(part.video.duration / 60)} ${l.minutesAbbreviation}`,
    };
  }
  // Thrown while rendering, so one such part stops the whole row from being drawn and not just its
  // own capsule.
  throw new Error(`Invalid Section Part Type: ${part.constructor.name}`);
}

/**
 * Colours the outline of an unselected capsule and the shadow of the selected one. The selected
 * one keeps a transparent border of the same 1px, so its size does not jump when the selection
 * moves.
 */
const lightBorder = argb(0xffe0e0e0);

export function SectionPartCapsule({
  part,
  selected,
  onTap,
}: {
  readonly part: Part;
  readonly selected: boolean;
  readonly onTap: (part: Part) => void;
}) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const sendEvent = useSendEvent();
  const content = capsuleContent(part, selected, l);
  // The check icon and the filled pill say done and current to the eye; say them to the ear too.
  const done = part.progressStatus === ProgressStatus.done;
  // A finished song of 61 seconds reads "Música 2 min, parte concluída"; an unfinished part ends
  // after the subtitle. The icon has an empty alt text, so it adds nothing to this.
  const label = `${content.title} ${content.subtitle}${done ? `, ${l.partDone}` : ''}`;
  // The app shows only the light theme.
  const style = selected
    ? {
        backgroundColor: colorToCss(white),
        boxShadow: `0 15px 10px -15px ${colorToCss(lightBorder)}`,
        border: '1px solid transparent',
      }
    : { border: `1px solid ${colorToCss(lightBorder)}` };
  return (
    <InkWell
      className={styles.capsule}
      borderRadius={100}
      style={style}
      ariaLabel={label}
      ariaCurrent={selected}
      testId={selected ? 'selectedCapsule' : 'capsule'}
      onTap={() => {
        // The caller is told first and the event follows. There is no check on `selected`, so
        // tapping the current capsule does both again.
        onTap(part);
        // Sends 'ExerciseGroup' for a group and the video part's own type, such as 'lesson', for
        // the rest. The cast holds because `capsuleContent` has already thrown during render for a
        // part that is neither.
        sendEvent(
          AnalyticsEvent.partCapsuleClick(
            part instanceof GroupPart ? 'ExerciseGroup' : (part as VideoPart).type,
          ),
        );
      }}
    >
      <img className={styles.capsuleIcon} src={assetUrl(content.icon)} width={40} height={40} alt="" />
      <span className={styles.capsuleTexts}>
        <span className={styles.oneLine} style={theme.textStyle('headline5')}>
          {content.title}
        </span>
        <span className={styles.oneLine} style={theme.textStyle('oldSubtitle2')}>
          {content.subtitle}
        </span>
      </span>
    </InkWell>
  );
}

/** The row of the section's parts; the current one is marked. */
export function SectionPartList({
  parts,
  currentPart,
  onTap,
}: {
  readonly parts: readonly Part[];
  /**
   * Matched by id and not by reference, so an equal part from a rebuilt course is still marked.
   */
  readonly currentPart: Part;
  readonly onTap: (part: Part) => void;
}) {
  const theme = useWidgetTheme();
  // A tablet gets a maximum width of 636 - 32 = 604 with no left padding; other screens get 636 -
  // 16 = 620 with 16 on the left.
  const tablet = theme.isTabletScreen;
  return (
    <div
      className={styles.partList}
      data-testid="SectionPartList"
      style={{ maxWidth: tablet ? 636 - 32 : 636 - 16, paddingLeft: tablet ? 0 : 16 }}
    >
      {parts.map((part) => (
        <div key={part.id} className={styles.capsulePlace}>
          <SectionPartCapsule part={part} selected={part.id === currentPart.id} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
