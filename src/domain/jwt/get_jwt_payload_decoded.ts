import type { JwtPayload, JwtRepository } from './jwt_repository';

export class GetJwtPayloadDecoded {
  constructor(private readonly repository: JwtRepository) {}

  call(token: string): JwtPayload | undefined {
    return this.repository.decodeJwt(token);
  }
}
