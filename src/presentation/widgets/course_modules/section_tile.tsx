/*
 * Renders one section row, with its type icon, texts and an optional end part that is either a
 * coming-soon badge or the exercise count and duration. The section's status and progress together
 * pick colours, background and whether a tap does anything. Coming soon outranks progress wherever
 * both could apply, except in the text colour, which looks at progress alone. The end part has two
 * layouts, chosen by the theme's tablet flag.
 */
import { colorToCss, type HalvexColor } from 'halvex';
import type { Section } from '@app/domain/courses/course';
import { PublishStatus, SectionProgress, SectionType } from '@app/domain/courses/course_enums';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme, type WidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './course_modules.module.css';

/**
 * Typed as a `Record` over the enum, so adding a section type without an icon fails to compile.
 */
const typeIcons: Record<SectionType, string> = {
  [SectionType.theory]: 'images/icone_teoria.svg',
  [SectionType.practice]: 'images/icone_pratica.svg',
  [SectionType.technique]: 'images/icone_tecnica.svg',
  [SectionType.tip]: 'images/icone_dica.svg',
};

/**
 * The one test for an unreleased section; both the icon colour and the tile's tap, background and
 * badge go through it, so they cannot disagree.
 */
export function isComingSoon(section: Section): boolean {
  return section.status === PublishStatus.availableSoon;
}

function typeIconColor(theme: WidgetTheme, section: Section): HalvexColor {
  const colors = theme.colorScheme;
  // Checked before progress, so an unreleased section gets the faint colour whatever progress it
  // carries.
  if (isComingSoon(section)) return colors.text5;
  switch (section.progress) {
    case SectionProgress.finished:
      return colors.success1;
    case SectionProgress.notStarted:
      return colors.text3;
    // Covers a section that is neither finished nor not started, such as one under way.
    default:
      return colors.text1;
  }
}

/** The exercises a section holds and the minutes it takes, on a tablet; only the minutes on a phone. */
export function SectionTileTrailing({ section }: { readonly section: Section }) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const color =
    section.progress === SectionProgress.notStarted ? theme.colorScheme.text5 : theme.colorScheme.text1;
  // "75 min" reads "1 h" on a tablet and "1h" in the phone's chip.
  const duration = texts.durationSection(section.minutes, theme.isTabletScreen);
  // A phone gets the duration alone in a chip, and the exercise count below is never reached.
  if (!theme.isTabletScreen) {
    return (
      <span
        className={styles.durationChip}
        style={{
          ...theme.textStyle('oldSubtitle2', color),
          backgroundColor: colorToCss(theme.colorScheme.neutral2),
        }}
        data-testid="sectionTrailing"
      >
        {duration}
      </span>
    );
  }
  const text = theme.textStyle('bodyText2', color);
  // Without exercises the icon and count are dropped together, so "0/0" never shows. Missing right
  // answers count as zero: 12 exercises read "0/12".
  return (
    <span className={styles.trailing} data-testid="sectionTrailing">
      {section.exercises > 0 ? (
        <>
          <SvgImage assetPath="images/exercises_completed_icon.svg" width={24} height={24} color={color} />
          <span style={text}>{`${section.rightAnswers ?? 0}/${section.exercises}`}</span>
        </>
      ) : null}
      <SvgImage assetPath="images/duration_icon.svg" width={24} height={24} color={color} />
      <span style={text}>{duration}</span>
    </span>
  );
}

export interface SectionTileProps {
  readonly section: Section;
  readonly onTap: (section: Section) => void;
  readonly isHighlighted: boolean;
  /**
   * Has no effect on a coming-soon section, whose badge takes the same place.
   */
  readonly showTrailing: boolean;
}

/** One section of a module: its type, name and label, and its badge or details at the end. */
export function SectionTile({ section, onTap, isHighlighted, showTrailing }: SectionTileProps) {
  const theme = useWidgetTheme();
  const texts = useSonviaLocalizations();
  const colors = theme.colorScheme;
  const soon = isComingSoon(section);
  // Differs from the icon on purpose of progress only: a section under way has its icon in `text1`
  // but its texts in `text3`, and finishing it brings the texts to `text1` too.
  const textColor = section.progress === SectionProgress.finished ? colors.text1 : colors.text3;
  // An empty label removes the second text line and shortens the marker from 62 to 48 to match the
  // lower row.
  const hasLabel = section.label !== '';
  // The tap handler is left undefined for a coming-soon section, so `onTap` is never called with
  // one. The marker is rendered in both states and only changes colour, which keeps its element in
  // the row when the highlight moves.
  return (
    <InkWell
      onTap={soon ? undefined : () => onTap(section)}
      className={styles.sectionTile}
      style={{
        backgroundColor: isHighlighted || soon ? colorToCss(colors.neutral2) : 'transparent',
        color: colorToCss(colors.neutral2),
      }}
      testId={isHighlighted ? 'highlightedSectionTile' : 'sectionTile'}
    >
      <span
        className={styles.marker}
        style={{
          height: hasLabel ? 62 : 48,
          backgroundColor: isHighlighted ? colorToCss(section.module.course.color.mainColor) : 'transparent',
        }}
        aria-hidden
      />
      <span
        className={styles.sectionIcon}
        data-testid="sectionTypeIcon"
        data-color={colorToCss(typeIconColor(theme, section))}
      >
        <SvgImage
          assetPath={typeIcons[section.type]}
          width={24}
          height={24}
          color={typeIconColor(theme, section)}
        />
      </span>
      <span className={styles.sectionTexts}>
        <span className={styles.twoLines} style={theme.textStyle('bodyText1', textColor)}>
          {section.name}
        </span>
        {hasLabel ? (
          <span className={styles.oneLine} style={theme.textStyle('bodyText2', textColor)}>
            {section.label}
          </span>
        ) : null}
      </span>
      {soon ? (
        <span
          className={styles.badge}
          style={{
            ...theme.textStyle('oldSubtitle2', colors.text3),
            backgroundColor: colorToCss(colors.neutral1),
          }}
        >
          {texts.comingSoon}
        </span>
      ) : showTrailing ? (
        <SectionTileTrailing section={section} />
      ) : null}
    </InkWell>
  );
}
