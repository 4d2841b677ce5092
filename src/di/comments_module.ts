export class CommentsModule {}
