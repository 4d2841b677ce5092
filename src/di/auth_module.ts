export class AuthModule {}
