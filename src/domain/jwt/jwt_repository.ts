/** A JWT payload: a map from claim names to their JSON values. */
export type JwtPayload = Readonly<Record<string, unknown>>;

export interface JwtRepository {
  /** The payload of the token, or undefined when it cannot be decoded. */
  decodeJwt(token: string): JwtPayload | undefined;
}
