/*
 * Keys for the JWT repository, typed by its domain interface, and for the decoder that is built
 * from it.
 */
import type { GetJwtPayloadDecoded } from '@app/domain/jwt/get_jwt_payload_decoded';
import type { JwtRepository } from '@app/domain/jwt/jwt_repository';
import { token } from './service_locator';

export const JwtRepositoryToken = token<JwtRepository>('JwtRepository');
export const GetJwtPayloadDecodedToken = token<GetJwtPayloadDecoded>('GetJwtPayloadDecoded');
