import type { VideoProgressDataSource } from '@app/data/video_progress/video_progress_data_source';
import { token } from './service_locator';

export const VideoProgressDataSourceToken = token<VideoProgressDataSource>('VideoProgressDataSource');
