export class WebModule {}
