export class AnalyticsModule {}
