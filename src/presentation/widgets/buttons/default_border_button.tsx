/*
 * Turns its props into a ButtonFrame with a `headline5` label, leaving layout, sizing and touch to
 * that shared frame. Because the border colour falls back to the background, the frame always
 * receives one and takes its bordered branch.
 */
import type { ReactElement } from 'react';
import type { HalvexColor } from 'halvex';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import { ButtonFrame } from './default_colored_button';

export interface DefaultBorderButtonProps {
  readonly text: string;
  readonly backgroundColor: HalvexColor;
  /**
   * Goes to `theme.textStyle` as it is; no fallback is chosen here, unlike the filled button,
   * which uses `neutral1`.
   */
  readonly textColor?: HalvexColor;
  /** Absent means the background colour (so a transparent button has a transparent border). */
  readonly borderColor?: HalvexColor;
  readonly icon?: ReactElement;
  readonly onTap?: () => void;
  readonly height?: number;
  readonly minWidth?: number;
  readonly testId?: string;
}

export function DefaultBorderButton(props: DefaultBorderButtonProps) {
  const theme = useWidgetTheme();
  return (
    <ButtonFrame
      text={props.text}
      backgroundColor={props.backgroundColor}
      borderColor={props.borderColor ?? props.backgroundColor}
      labelStyle={theme.textStyle('headline5', props.textColor)}
      icon={props.icon}
      onTap={props.onTap}
      height={props.height}
      minWidth={props.minWidth}
      testId={props.testId}
    />
  );
}
