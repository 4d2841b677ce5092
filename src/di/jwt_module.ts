export class JwtModule {}
