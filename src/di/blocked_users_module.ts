export class BlockedUsersModule {}
