/*
 * Draws a themed card around a child, working out its inline style afresh on each render from the
 * theme and the props. It holds no state or timer of its own: the `animated` CSS class is what the
 * changing style values meet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from 'halvex';
import { borderCss, type BoxConstraints, type CardBorder } from '@app/presentation/widgets/cards/basic_card_widget';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import styles from '@app/presentation/widgets/cards/cards.module.css';

export interface AnimatedCardWidgetProps {
  readonly child: ReactNode;
  readonly padding?: CSSProperties['padding'];
  readonly constraints?: BoxConstraints;
  readonly border?: CardBorder;
}

/** The white card with its fixed shadow; changes of padding, constraints or border animate. */
export function AnimatedCardWidget(props: AnimatedCardWidgetProps) {
  const theme = useWidgetTheme();
  // The spreads come last, so constraints and border are laid over the fixed entries; when absent
  // they add nothing.
  const style: CSSProperties = {
    backgroundColor: colorToCss(theme.colorScheme.neutral1),
    padding: props.padding,
    borderRadius: 12,
    boxShadow: `0 16px 20px -16px ${colorToCss(theme.themedColors.cardShadow)}`,
    ...props.constraints,
    ...borderCss(props.border),
  };
  return (
    <div className={styles.animated} style={style}>
      {props.child}
    </div>
  );
}
