export class ImageModule {}
