export class SqliteDbModule {}
