import { useEffect, useRef, useState } from 'react';
import { useHalvexColorScheme } from 'halvex';
import { GetCredentialToken } from '@app/di/auth_tokens';
import { ImageRepositoryToken } from '@app/di/image_tokens';
import { GetVideoBaseUrlToken } from '@app/di/remote_config_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { VideoPlayerControllerToken } from '@app/di/video_tokens';
import { isAuthenticated } from '@app/domain/auth/user_credential';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { currentStackTrace } from '@app/domain/logger/logger';
import { VideoPlayerSessionInfo } from '@app/domain/video/video_player_session_info';
import { VideoM3U8pass } from '@app/domain/video/video_quality';
import { VideoSpeed } from '@app/domain/video/video_speed';
import { useBloc } from '@app/presentation/bloc/use_bloc';
import { useLogger } from '@app/presentation/inherited_widget_dependencies';
import { useSonviaLocalizations } from '@app/presentation/localizations/sonvia_localizations_provider';
import { DefaultColoredButton } from '@app/presentation/widgets/buttons/default_colored_button';
import { ImageRepositoryProvider } from '@app/presentation/widgets/remote_image/image_repository_context';
import { VideoPlayer } from '@app/presentation/widgets/video_player/video_player';
import { VideoThumb } from '@app/presentation/widgets/video_player/video_thumb';
import { appSettings } from '@app/system/app_settings';
import { GallerySection } from './gallery_section';
import styles from './gallery_page.module.css';

/** Two lessons of the demo catalogue; the demo backend streams the same fixture for both. */
const demoLessons = [
  { id: 1111, title: 'As partes do violão' },
  { id: 1112, title: 'Afinação' },
] as const;

const still = `${appSettings.productWebHost}/fixtures/images/lesson_thumb.png`;
const thumbImage = new SizedImage(still, still, still);

/** The section page's rule: a path that already starts with the base is used as it is. */
function lessonUrl(base: string, id: number): string {
  const path = `/hls/video-${id}/master.m3u8`;
  return path.startsWith(base) ? path : `${base}${path}`;
}

/**
 * The lesson player as the section page will show it: its own controller from the locator,
 * the signed-in student's JWT, one session carried from lesson to lesson.
 */
export function VideoPlayerGallerySection() {
  const c = useHalvexColorScheme();
  const localizations = useSonviaLocalizations();
  const logger = useLogger();
  const owned = useBloc(() => {
    const controller = serviceLocator.get(VideoPlayerControllerToken);
    return { controller, close: () => controller.dispose() };
  });
  const controller = owned.controller;
  const [session] = useState(
    () => new VideoPlayerSessionInfo(VideoSpeed.speed1x, VideoM3U8pass.automaticWithoutUrl, false),
  );
  // Nothing is fetched, and hls.js not loaded, until a lesson is chosen.
  const [lesson, setLesson] = useState<number | undefined>(undefined);
  const playerPlace = useRef<HTMLDivElement>(null);
  const opened = useRef<number | undefined>(undefined);

  useEffect(() => {
    // StrictMode runs this twice; the lesson opens once.
    if (lesson === undefined || opened.current === lesson) return;
    opened.current = lesson;
    const credential = serviceLocator.get(GetCredentialToken).call();
    const jwt = isAuthenticated(credential) ? credential.jwt : undefined;
    const url = lessonUrl(serviceLocator.get(GetVideoBaseUrlToken).call(), lesson);
    controller
      .initialize(session, jwt, url)
      .catch((error: unknown) => logger.sendNonFatalCrash(error, currentStackTrace()));
  }, [controller, lesson, logger, session]);

  const toggleFullscreen = () => {
    const place = playerPlace.current;
    if (!place) return;
    const change = document.fullscreenElement ? document.exitFullscreen() : place.requestFullscreen();
    // A browser may refuse full screen (no gesture, an iframe): the player stays where it is.
    change.catch(() => undefined);
  };

  return (
    <GallerySection title="Player de vídeo" id="videoPlayer">
      <div className={styles.row} role="group" aria-label="Aulas">
        {demoLessons.map((entry) => (
          <DefaultColoredButton
            key={entry.id}
            text={entry.title}
            inkKey={`lesson-${entry.id}`}
            backgroundColor={entry.id === lesson ? c.brand1 : c.neutral5}
            onTap={() => setLesson(entry.id)}
          />
        ))}
      </div>
      {lesson === undefined ? <p className={styles.caption}>Escolha uma aula para abrir o player.</p> : null}
      {/* The still comes through the app's image service, as the section page's does. */}
      {lesson === undefined ? null : (
        <ImageRepositoryProvider value={serviceLocator.get(ImageRepositoryToken)}>
          <div ref={playerPlace} className={styles.videoPlace}>
            <VideoPlayer
              controller={controller}
              thumb={<VideoThumb image={thumbImage} />}
              onFullscreen={toggleFullscreen}
              videoEndedWidget={
                <div className={styles.videoEnded}>
                  <DefaultColoredButton
                    text={localizations.watchAgain}
                    backgroundColor={c.brand1}
                    onTap={() =>
                      controller
                        .play()
                        .catch((error: unknown) => logger.sendNonFatalCrash(error, currentStackTrace()))
                    }
                  />
                </div>
              }
            />
          </div>
        </ImageRepositoryProvider>
      )}
    </GallerySection>
  );
}
