/*
 * Draws a filled button in two layers. `DefaultColoredButton` settles the label's style from its
 * props and the theme, then hands everything to `ButtonFrame`, which reads no theme itself. The
 * frame paints colour, corners and size on an outer box and leaves taps and the disabled state to
 * the `InkWell` inside it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { colorToCss, HalvexRadius, type HalvexColor } from 'halvex';
import { InkWell } from '@app/presentation/widgets/ink/ink_well';
import { useWidgetTheme, type TextStyleCss } from '@app/presentation/widgets/widget_theme';
import type { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import styles from './buttons.module.css';

export interface DefaultColoredButtonProps {
  readonly text: string;
  readonly backgroundColor: HalvexColor;
  /**
   * Has no effect when `textStyle` is given.
   */
  readonly textColor?: HalvexColor;
  /** Replaces the label style whole. */
  readonly textStyle?: TextStyleCss;
  readonly icon?: ReactElement<typeof SvgImage>;
  readonly onTap?: () => void;
  /**
   * A fixed height; when left out, the button is at least 48 high and may grow with its content.
   */
  readonly height?: number;
  readonly minWidth?: number;
  /** The test id of the touch area. */
  readonly inkKey?: string;
  /**
   * Set on the outer box, whereas `inkKey` marks the touch area inside.
   */
  readonly testId?: string;
  /** Shown and exposed as a disabled button rather than as text. */
  readonly disabled?: boolean;
}

export interface ButtonFrameProps {
  readonly text: string;
  readonly backgroundColor: HalvexColor;
  /**
   * Its presence also switches on the bordered class.
   */
  readonly borderColor?: HalvexColor;
  /**
   * Used as it is, so the caller has to include the text colour.
   */
  readonly labelStyle: CSSProperties;
  readonly icon?: ReactElement;
  readonly onTap?: () => void;
  readonly height?: number;
  readonly minWidth?: number;
  readonly inkKey?: string;
  readonly testId?: string;
  readonly disabled?: boolean;
}

/** The filled and bordered buttons share this frame; only border, label style and key differ. */
export function ButtonFrame(props: ButtonFrameProps) {
  // `height` gets no default here, because an absent height has to stay absent in the styles
  // below.
  const { height, minWidth = 0 } = props;
  // A height of 40 sets both height and minimum to 40, going below the usual 48; without one, only
  // the minimum of 48 applies.
  const frame: CSSProperties = {
    backgroundColor: colorToCss(props.backgroundColor),
    borderRadius: HalvexRadius.level2,
    minWidth,
    minHeight: height ?? 48,
    height,
  };
  // The colour goes to the outline, which CSS keeps out of the layout.
  if (props.borderColor !== undefined) frame.outlineColor = colorToCss(props.borderColor);
  return (
    <div
      className={[styles.colored, props.borderColor !== undefined ? styles.bordered : ''].join(' ')}
      style={frame}
      data-testid={props.testId}
    >
      <InkWell
        onTap={props.onTap}
        disabled={props.disabled}
        borderRadius={HalvexRadius.level2}
        className={styles.touch}
        testId={props.inkKey}
      >
        <span className={styles.inner} style={{ height, minWidth }}>
          <span className={styles.row}>
            <span className={[styles.iconBox, props.icon ? styles.iconGap : ''].join(' ')}>
              {props.icon ?? null}
            </span>
            <span className={styles.label} style={props.labelStyle}>
              {props.text}
            </span>
          </span>
        </span>
      </InkWell>
    </div>
  );
}

/** The app's filled button; without `onTap` it does not react. */
export function DefaultColoredButton(props: DefaultColoredButtonProps) {
  const theme = useWidgetTheme();
  // The fallback is "headline5" in `textColor`, or in `neutral1` when no colour is given.
  const labelStyle =
    props.textStyle ?? theme.textStyle('headline5', props.textColor ?? theme.colorScheme.neutral1);
  return (
    <ButtonFrame
      text={props.text}
      backgroundColor={props.backgroundColor}
      labelStyle={labelStyle}
      icon={props.icon}
      onTap={props.onTap}
      height={props.height}
      minWidth={props.minWidth}
      inkKey={props.inkKey}
      testId={props.testId}
      disabled={props.disabled}
    />
  );
}
