import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import type { JwtRepository } from '@app/domain/jwt/jwt_repository';

const jwtRepository: JwtRepository = new JwtRepositoryImpl();

export class JwtModule {
  /** The same stateless repository for every resolution. */
  getJwtRepository(): JwtRepository {
    return jwtRepository;
  }
}
