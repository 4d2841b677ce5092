export class ReviewModule {}
