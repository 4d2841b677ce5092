import type { VideoSpeed } from './video_speed';
import type { VideoM3U8pass } from './video_quality';

/**
 * The settings that travel from one video to the next and through the exercise page and back.
 * Shared by reference: whoever holds it sees the others' writes.
 */
export class VideoPlayerSessionInfo {
  constructor(
    public speed: VideoSpeed,
    public quality: VideoM3U8pass,
    public isPlaying: boolean,
  ) {}
}
