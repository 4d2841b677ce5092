export class VideoModule {}
