export class PackageModule {}
