export class RemoteConfigModule {}
