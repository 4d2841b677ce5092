import { useEffect } from 'react';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useBlocState } from '@app/presentation/bloc/use_bloc_state';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { OverlayRoute } from '@app/presentation/widgets/overlay/sonvia_overlay';
import { ScaffoldMessengerProvider } from '@app/presentation/widgets/toasts/sonvia_toast';
import { VideoPlayer } from '@app/presentation/widgets/video_player/video_player';
import { VideoThumb } from '@app/presentation/widgets/video_player/video_thumb';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { NextPartType } from './next_part_type';
import type { SectionBloc } from './section_bloc';
import { SectionStateLoaded } from './section_state';
import { VideoEndedWidget } from './video_ended_widget';
import styles from './section_page.module.css';

/**
 * The player over the whole screen, for the page's own controller: the same picture element
 * moves here and back, so the stream plays on. However the view goes (its button, back, an
 * exercise group), leaving is told to the page once, which brings the bars and portrait back.
 */
export function SectionFullScreen({
  bloc,
  route,
  onClosed,
}: {
  readonly bloc: SectionBloc;
  readonly route: OverlayRoute;
  readonly onClosed: () => void;
}) {
  useBloc(() => ({
    close: () => {
      bloc.fullScreenEvents.next(false);
      onClosed();
    },
  }));
  const thumbnail = useBlocState(bloc, (state) =>
    state instanceof SectionStateLoaded ? state.thumbnail : SizedImage.empty,
  );
  // Leaving full screen from the page (an exercise group opened) closes the view too.
  useEffect(() => {
    const subscription = bloc.fullScreenEvents.subscribe((value) => {
      if (!value) route.pop();
    });
    return () => subscription.unsubscribe();
  }, [bloc, route]);
  // The system back action reaches open overlays as Escape.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') route.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [route]);
  const fail = (error: unknown) => reportNonFatal(error);
  return (
    <ScaffoldMessengerProvider>
      <div className={styles.fullScreen} data-testid="SectionFullScreen" role="dialog" aria-modal="true">
        <VideoPlayer
          controller={bloc.player}
          isFullscreen
          thumb={<VideoThumb image={thumbnail} />}
          onFullscreen={() => route.pop()}
          videoEndedWidget={
            <VideoEndedWidget
              onNext={() => {
                if (bloc.getNextSectionPartType() === NextPartType.exercise) route.pop();
                else bloc.goToNextLesson().catch(fail);
              }}
              onRewatch={() => {
                bloc.player.play().catch(fail);
                bloc.closeCountdownTimer();
              }}
              nextPartType={() => bloc.getNextSectionPartType()}
              // The page moves on at 0 by itself (an exercise group closes this view).
              countdownStream={bloc.countdownStream}
            />
          }
        />
      </div>
    </ScaffoldMessengerProvider>
  );
}
