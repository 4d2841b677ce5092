import { JwtRepositoryImpl } from '@app/data/jwt/jwt_repository_impl';
import type { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import type { JwtRepository } from '@app/domain/jwt/jwt_repository';
import { token } from './service_locator';

export const JwtRepositoryToken = token<JwtRepository>('JwtRepository');
export const GetJwtPayloadDecodedToken = token<GetJwtPayloadDecoded>('GetJwtPayloadDecoded');

const jwtRepository: JwtRepository = new JwtRepositoryImpl();

export class JwtModule {
  /** The same stateless repository for every resolution. */
  getJwtRepository(): JwtRepository {
    return jwtRepository;
  }
}
