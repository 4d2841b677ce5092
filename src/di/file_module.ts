export class FileModule {}
