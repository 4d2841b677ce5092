/*
 * Draws one course module as an expandable tile: the header carries a progress ring beside the
 * module's name, and the body lists its sections. Progress and status flow down from the module,
 * and a tap on a section travels back up through `onSectionTap`. The ring is plain SVG computed
 * afresh on each render, so nothing here holds state; the open or closed state belongs to the
 * expansion tile and is keyed by module id.
 */
import { argb, colorToCss } from 'halvex';
import type { Module, Section } from '@app/domain/courses/course';
import { PublishStatus } from '@app/domain/courses/course_enums';
import { CustomExpansionTile } from '@app/presentation/widgets/expansion_tile/custom_expansion_tile';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { SectionTile } from './section_tile';
import styles from './course_modules.module.css';

const ringTrack = argb(0xffe0e0e0);
const ringProgress = argb(0xff008866);
const percentColor = argb(0xff757575);
const ringRadius = 24;
const ringWidth = 6;

/** The module's progress ring with its percentage, its trophy once whole, or the coming-soon mark. */
export function ModuleProgressWidget({
  progress,
  status,
}: {
  readonly progress: number | undefined;
  /**
   * Decides the centre before `progress` does: with `availableSoon` the coming-soon icon shows
   * even at 100, though the ring itself still follows the progress.
   */
  readonly status: PublishStatus;
}) {
  const theme = useWidgetTheme();
  const value = progress ?? 0;
  // Keeps the arc between empty and full: 25 gives 0.25, 120 gives 1 and -5 gives 0. Missing
  // progress has already become 0.
  const fraction = Math.min(1, Math.max(0, value / 100));
  // SVG centres a stroke on its path, so half the width is taken off: 24 - 3 = 21. The outer edge
  // then lands on 24, the border of the 48 by 48 box, and is not cut off.
  const r = ringRadius - ringWidth / 2;
  const circumference = 2 * Math.PI * r;
  let centre;
  // The order of these branches is the priority: coming soon, then the trophy at exactly 100, then
  // the percentage as text.
  if (status === PublishStatus.availableSoon) {
    centre = (
      <span data-testid="comingSoonKey" className={styles.ringCentre}>
        <SvgImage assetPath="images/icone_embreve.svg" width={24} height={24} />
      </span>
    );
  } else if (value === 100) {
    centre = (
      <span data-testid="trophyKey" className={styles.ringCentre}>
        <SvgImage assetPath="images/icone_trofeu.svg" width={24} height={24} color={ringProgress} />
      </span>
    );
  } else {
    centre = (
      <span className={styles.ringCentre} style={theme.textStyle('headline6', percentColor)}>
        {`${value}%`}
      </span>
    );
  }
  // The arc is one dash of length fraction × circumference. At 25 percent that is about 33 of 132,
  // and the gap of a whole circumference keeps a second dash from appearing. The rotation by -90
  // degrees moves the start from three o'clock to the top. At 0 the arc is left out, since its
  // round caps would still paint a dot.
  return (
    <span
      className={styles.ring}
      data-testid="ModuleProgressWidget"
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <svg
        width={ringRadius * 2}
        height={ringRadius * 2}
        viewBox={`0 0 ${ringRadius * 2} ${ringRadius * 2}`}
        aria-hidden
      >
        <circle
          cx={ringRadius}
          cy={ringRadius}
          r={r}
          fill="none"
          stroke={colorToCss(ringTrack)}
          strokeWidth={ringWidth}
        />
        {fraction > 0 ? (
          <circle
            cx={ringRadius}
            cy={ringRadius}
            r={r}
            fill="none"
            stroke={colorToCss(ringProgress)}
            strokeWidth={ringWidth}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${ringRadius} ${ringRadius})`}
            data-testid="progressArc"
          />
        ) : null}
      </svg>
      {centre}
    </span>
  );
}

export interface ModuleExpansionTileProps {
  readonly module: Module;
  /**
   * Compared with each section's id; when it is absent, no tile is highlighted.
   */
  readonly highlightedSectionId?: string;
  readonly onSectionTap: (section: Section) => void;
  readonly initiallyExpanded: boolean;
  readonly showTrailing: boolean;
  /** 0 or -1 when the tile starts (open or closed), then 1 on opening and -1 on closing. */
  readonly onExpansionChanged: (value: number) => void;
}

/**
 * One module as an expansion tile of its sections. Give it the module id as its React key: its
 * open state is kept under that id for the life of the page.
 */
export function ModuleExpansionTile(props: ModuleExpansionTileProps) {
  const { module } = props;
  const theme = useWidgetTheme();
  const colors = theme.colorScheme;
  return (
    <CustomExpansionTile
      storageKey={`module:${module.id}`}
      initiallyExpanded={props.initiallyExpanded}
      backgroundColor={colors.neutral1}
      iconColor={colors.text3}
      onExpansionChanged={props.onExpansionChanged}
      title={
        <span className={styles.moduleHeader}>
          <ModuleProgressWidget progress={module.progress} status={module.status} />
          <span
            className={styles.twoLines}
            style={{
              ...theme.textStyle(
                'oldSubtitle1',
                module.status === PublishStatus.availableSoon ? colors.text3 : colors.text1,
              ),
              fontWeight: 700,
            }}
          >
            {module.name}
          </span>
        </span>
      }
    >
      {module.sections.map((section) => (
        <SectionTile
          key={section.id}
          section={section}
          onTap={props.onSectionTap}
          isHighlighted={section.id === props.highlightedSectionId}
          showTrailing={props.showTrailing}
        />
      ))}
    </CustomExpansionTile>
  );
}
