export class SystemInfoModule {}
