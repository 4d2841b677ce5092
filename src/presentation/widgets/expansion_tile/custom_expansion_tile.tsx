/*
 * Draws a header that toggles a collapsible body. The open flag comes from the page storage at
 * mount, or else from `initiallyExpanded`, and an effect reports it; after that each tap flips the
 * flag, saves it and reports the change. A second flag controls whether the children are mounted,
 * so on closing they are removed by a timer and not by the tap itself.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { argb, colorToCss, type HalvexColor } from 'halvex';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { usePageStorage } from '@app/presentation/widgets/scroll/page_storage';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './custom_expansion_tile.module.css';

export interface CustomExpansionTileProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** 0 when the tile starts open, -1 when it starts closed; then 1 on opening, -1 on closing. */
  readonly onExpansionChanged: (value: number) => void;
  /**
   * Read only at mount, so changing it later neither opens nor closes the tile.
   */
  readonly initiallyExpanded?: boolean;
  readonly backgroundColor?: HalvexColor;
  readonly iconColor?: HalvexColor;
  /** Where the open state is kept in the page storage. */
  readonly storageKey: string;
}

/**
 * In milliseconds. A closing transition in the stylesheet that ran longer than this would lose its
 * content before it ended.
 */
const collapseDuration = 200;
const arrowTint = argb(0xff424242);

/** Reports its openings as numbers and keeps its open state in the page storage. */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const { title, children, onExpansionChanged, storageKey } = props;
  const theme = useWidgetTheme();
  const storage = usePageStorage();
  const storageId = `CustomExpansionTile:${storageKey}`;
  // Tests for a boolean rather than for truth, so that a saved false wins over `initiallyExpanded`
  // being true.
  const [isExpanded, setIsExpanded] = useState<boolean>(() => {
    const saved = storage?.readState(storageId);
    return typeof saved === 'boolean' ? saved : props.initiallyExpanded === true;
  });
  // The children stay while the tile closes and leave once the closing has ended.
  const [childrenShown, setChildrenShown] = useState(isExpanded);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(false);
  const bodyId = useId();

  // Later renders ignore the argument of `useRef`, so this keeps the state the tile started in.
  const initialReport = useRef(isExpanded ? 0 : -1);
  const latestOnExpansionChanged = useRef(onExpansionChanged);
  // Runs after every render and, being declared first, before the report below, which can then use
  // the current callback without depending on it.
  useEffect(() => {
    latestOnExpansionChanged.current = onExpansionChanged;
  });
  // React's Strict Mode runs mount effects twice in development; the `reported` ref keeps the
  // second run from reporting again.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latestOnExpansionChanged.current(initialReport.current);
  }, []);
  // Unmounting during a closing drops the pending timer.
  useEffect(() => () => clearTimeout(collapseTimer.current), []);

  const toggle = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    // Cancels a removal still pending. If the tile closed at 0 ms and reopened at 100, the old
    // timer would otherwise empty the open tile at 200.
    clearTimeout(collapseTimer.current);
    if (next) {
      setChildrenShown(true);
    } else {
      collapseTimer.current = setTimeout(() => setChildrenShown(false), collapseDuration);
    }
    storage?.writeState(storageId, next);
    onExpansionChanged(next ? 1 : -1);
  };

  const headerColor = isExpanded ? theme.primaryColor : theme.titleMediumColor;
  const iconColor =
    isExpanded && props.iconColor !== undefined ? props.iconColor : theme.unselectedWidgetColor;
  return (
    <div
      className={styles.tile}
      style={{
        backgroundColor:
          isExpanded && props.backgroundColor !== undefined
            ? colorToCss(props.backgroundColor)
            : 'transparent',
      }}
    >
      <InkWell
        onTap={toggle}
        className={styles.header}
        style={{ color: colorToCss(headerColor) }}
        ariaExpanded={isExpanded}
        ariaControls={bodyId}
      >
        <span className={styles.title}>{title}</span>
        <span
          className={[styles.icon, isExpanded ? styles.expandedIcon : ''].join(' ')}
          style={{ color: colorToCss(iconColor) }}
          aria-hidden
        >
          <SvgImage assetPath="images/icone_menu_arrow.svg" width={24} height={24} color={arrowTint} />
        </span>
      </InkWell>
      <div
        id={bodyId}
        className={[styles.body, isExpanded && childrenShown ? styles.bodyOpen : ''].join(' ')}
      >
        <div className={styles.bodyInner}>{childrenShown ? children : null}</div>
      </div>
    </div>
  );
}
