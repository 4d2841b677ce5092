import { useEffect } from 'react';
import { LoadingIndicator, useHalvexColorScheme } from 'halvex';
import type { FirstPageBloc } from './first_page_bloc';
import styles from './first_page.module.css';

export function FirstPage({ bloc }: { bloc: FirstPageBloc }) {
  const colors = useHalvexColorScheme();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The end of the first frame: what the start-up benchmark measures.
      performance.mark('sonvia:first-page-frame');
      bloc.firstFrameShown();
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  return (
    <main className={styles.surface} aria-busy="true">
      <LoadingIndicator duration={1000} arcColor={colors.accent1} size={36} strokeWidth={7.53} />
    </main>
  );
}
