import { useEffect } from 'react';
import { LoadingIndicator, useHalvexColorScheme } from 'halvex';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { ErrorDescriptionType } from '@app/presentation/widgets/error/error_description_type';
import { LoadingErrorView } from '@app/presentation/widgets/error/loading_error_view';
import type { FirstPageBloc, FirstPageState } from './first_page_bloc';
import styles from './first_page.module.css';

const kindOf = (state: FirstPageState) => state.kind;

// The error views read the widget theme (and with it the screen size) in their own chunk, work
// the first frame skips; their texts take the theme's headline colour.
function FirstPageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main className={styles.surface}>
      <LoadingErrorView errorType={ErrorDescriptionType.connection} onRetry={onRetry} />
    </main>
  );
}

export function FirstPage({ bloc }: { bloc: FirstPageBloc }) {
  const colors = useHalvexColorScheme();
  const kind = useBlocState(bloc, kindOf);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The end of the first frame: what the start-up benchmark measures.
      performance.mark('sonvia:first-page-frame');
      bloc.firstFrameShown();
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  if (kind === 'loadFailed') return <FirstPageLoadFailed onRetry={() => bloc.retry()} />;
  return (
    <main className={styles.surface} aria-busy="true">
      <LoadingIndicator duration={1000} arcColor={colors.accent1} size={36} strokeWidth={7.53} />
    </main>
  );
}
