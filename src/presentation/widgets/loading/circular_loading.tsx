import styles from './circular_loading.module.css';
import { widgetLabels } from '@app/presentation/widgets/widget_labels';

/**
 * The full-screen spinner of the video player: white, 72 wide, stroke 4, on a transparent track.
 * It lets touches through to what lies under it.
 */
export function CircularLoading() {
  const size = 72;
  const strokeWidth = 4;
  const r = (size - strokeWidth) / 2;
  return (
    <div className={styles.root} role="progressbar" aria-label={widgetLabels.loading}>
      <svg className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="transparent"
          strokeWidth={strokeWidth}
        />
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#ffffff"
          strokeWidth={strokeWidth}
        />
      </svg>
    </div>
  );
}
