export class OrvanModule {}
