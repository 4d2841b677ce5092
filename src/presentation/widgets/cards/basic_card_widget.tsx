/*
 * Draws a card from props laid over theme values, gathered into one inline style. Its constraint
 * and border types and its border helper are shared with AnimatedCardWidget, so changing them
 * affects both cards.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from 'halvex';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from './cards.module.css';

/**
 * The names match CSS properties, so the object is spread straight into a style.
 */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/**
 * `color` is CSS text put into the border unchanged, not a HalvexColor.
 */
export interface CardBorder {
  readonly width: number;
  readonly color: string;
}

export interface BasicCardWidgetProps {
  readonly child: ReactNode;
  readonly padding?: CSSProperties['padding'];
  readonly constraints?: BoxConstraints;
  readonly border?: CardBorder;
  readonly borderRadius?: number;
  /** Corner radius 12 when no `borderRadius` is given. */
  readonly isRounded?: boolean;
  readonly hasShadow?: boolean;
  readonly margin?: CSSProperties['margin'];
}

/**
 * Made for spreading: width 2 and color `red` give `2px solid red`, and no border gives an empty
 * object that leaves the style alone.
 */
export function borderCss(border: CardBorder | undefined): CSSProperties {
  return border ? { border: `${border.width}px solid ${border.color}` } : {};
}

/** The app's white card; changes of its layout animate. */
export function BasicCardWidget(props: BasicCardWidgetProps) {
  const theme = useWidgetTheme();
  // An explicit radius wins over `isRounded`, even when it is 0, since `??` passes over only null
  // and undefined.
  const radius = props.borderRadius ?? (props.isRounded ? 12 : 0);
  const style: CSSProperties = {
    backgroundColor: colorToCss(theme.colorScheme.neutral1),
    padding: props.padding,
    margin: props.margin ?? 0,
    borderRadius: radius,
    boxShadow: props.hasShadow ? theme.shadow2 : 'none',
    ...props.constraints,
    ...borderCss(props.border),
  };
  return (
    <div className={styles.basic} style={style} data-testid="basicCard">
      {props.child}
    </div>
  );
}
