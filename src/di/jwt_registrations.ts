/*
 * Registers the JWT repository and the payload decoder built over it, both as factories.
 */
import { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import { JwtModule } from './jwt_module';
import { GetJwtPayloadDecodedToken, JwtRepositoryToken } from './jwt_tokens';
import { factory } from './registration';

const jwtModule = new JwtModule();

/**
 * Even as a factory this gives the same object each time, because the module returns a constant.
 */
export const jwtRepository = factory(JwtRepositoryToken, [], () => jwtModule.getJwtRepository());
export const getJwtPayloadDecoded = factory(
  GetJwtPayloadDecodedToken,
  [JwtRepositoryToken],
  (repository) => new GetJwtPayloadDecoded(repository),
);
