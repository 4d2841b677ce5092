export class VideoProgressModule {}
