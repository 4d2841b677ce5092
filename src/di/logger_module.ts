export class LoggerModule {}
