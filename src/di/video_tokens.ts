/*
 * Creates the typed tokens for the wake and video player controllers; the type-only imports load
 * neither controller's module.
 */
import type { VideoPlayerController } from '@app/domain/video/video_player_controller';
import type { WakeController } from '@app/domain/wake_controller/wake_controller';
import { token } from './service_locator';

export const WakeControllerToken = token<WakeController>('WakeController');
export const VideoPlayerControllerToken = token<VideoPlayerController>('VideoPlayerController');
