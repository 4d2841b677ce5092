/*
 * Typed keys for the video progress repository and its use cases. Registrations and callers share
 * these constants, and the type-only imports keep the use cases' code out of whatever loads this
 * file.
 */
import type { GetVideoPartProgress } from '@app/domain/video_progress/get_video_part_progress';
import type { SaveVideoPartProgress } from '@app/domain/video_progress/save_video_part_progress';
import type { SaveVideoPartProgressStatus } from '@app/domain/video_progress/save_video_part_progress_status';
import type { VideoProgressRepository } from '@app/domain/video_progress/video_progress_repository';
import { token } from './service_locator';

export const VideoProgressRepositoryToken = token<VideoProgressRepository>('VideoProgressRepository');
export const GetVideoPartProgressToken = token<GetVideoPartProgress>('GetVideoPartProgress');
export const SaveVideoPartProgressToken = token<SaveVideoPartProgress>('SaveVideoPartProgress');
/**
 * Stands apart from the SaveVideoPartProgress key: that one saves progress, this one its status.
 */
export const SaveVideoPartProgressStatusToken = token<SaveVideoPartProgressStatus>(
  'SaveVideoPartProgressStatus',
);
