/*
 * Draws the panel over a finished video: a line of text, a button for the next part and one for
 * watching again. It runs no timer; the caller's stream supplies each number, which is kept as
 * state and worded together with the next part's type. A 0 from the stream calls onCountdownEnd,
 * while a button first sends its analytics event and then calls its own callback.
 */
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { argb, transparent, white } from 'halvex';
import { AnalyticsEvent } from '@app/domain/analytics/analytics_event';
import { useSendEvent } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultBorderButton } from '@app/presentation/widgets/buttons/default_border_button';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { SvgImage } from '@app/presentation/widgets/svg_image/svg_image';
import { useWidgetTheme } from '@app/presentation/widgets/widget_theme';
import type { NextPartType } from './next_part_type';
import styles from './section_page.module.css';

export interface VideoEndedWidgetProps {
  readonly onNext: () => void;
  readonly onRewatch: () => void;
  /**
   * Called on each render, so the texts follow the answer of that moment; it has to be cheap and
   * free of side effects.
   */
  readonly nextPartType: () => NextPartType;
  /** Full screen only: the countdown's values and what happens when it reaches 0. */
  readonly countdownStream?: Observable<number>;
  /**
   * Runs for each 0 that the stream emits, not for the count's starting value.
   */
  readonly onCountdownEnd?: () => void;
}

const nextGreen = argb(0xff008866);

/** Over a finished video: the countdown (full screen) or "Aula finalizada", next part and rewatch. */
export function VideoEndedWidget({
  onNext,
  onRewatch,
  nextPartType,
  countdownStream,
  onCountdownEnd,
}: VideoEndedWidgetProps) {
  const l = useSonviaLocalizations();
  const theme = useWidgetTheme();
  const sendEvent = useSendEvent();
  // 0 doubles as the resting value: without a stream, or before its first number, the text is the
  // finished one.
  const [count, setCount] = useState(0);
  // Keeps the latest callback within reach of the effect without making it a dependency. Otherwise
  // a caller passing a new function on each render would cause a new subscription each time, which
  // restarts a cold countdown.
  const onEnd = useRef(onCountdownEnd);
  onEnd.current = onCountdownEnd;
  useEffect(() => {
    if (!countdownStream) return undefined;
    const subscription = countdownStream.subscribe((value) => {
      setCount(value);
      // Tests the emitted value, because count still holds the number from the render in which the
      // effect ran.
      if (value === 0) onEnd.current?.();
    });
    // Runs on unmount and when the stream changes, so a late 0 cannot call onCountdownEnd for a
    // panel that is gone.
    return () => subscription.unsubscribe();
  }, [countdownStream]);
  const type = nextPartType();
  return (
    <div className={styles.ended} data-testid="VideoEndedWidget">
      <p className={styles.endedText} style={theme.textStyle('headline3', white)} data-testid="countdownText">
        {l.nextClassCountdown(type, count)}
      </p>
      <div className={styles.endedNext}>
        <DefaultColoredButton
          text={l.startNextPart(type)}
          backgroundColor={nextGreen}
          textColor={white}
          height={36}
          minWidth={196}
          inkKey="next"
          icon={<SvgImage assetPath="images/play_icon.svg" width={16} height={16} />}
          onTap={() => {
            // Sent before the callback, so the tap is counted even if onNext throws.
            sendEvent(new AnalyticsEvent('video_ended_continue_click'));
            onNext();
          }}
        />
      </div>
      <div className={styles.endedWatch}>
        <DefaultBorderButton
          text={l.watchAgain}
          backgroundColor={transparent}
          borderColor={white}
          textColor={white}
          height={36}
          minWidth={196}
          testId="watch"
          icon={<SvgImage assetPath="images/refresh_icon.svg" width={16} height={16} />}
          onTap={() => {
            sendEvent(new AnalyticsEvent('video_ended_rewatch_click'));
            onRewatch();
          }}
        />
      </div>
    </div>
  );
}
