export class DataClientsModule {}
