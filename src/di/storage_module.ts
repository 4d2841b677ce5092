export class StorageModule {}
