/** The signed-in user as the sign-on component describes it; every field may be absent. */
export class User {
  readonly name?: string;
  readonly email?: string;
  readonly avatarUrl?: string;
  readonly userId?: number;
  readonly jwt?: string;

  constructor(
    fields: { name?: string; email?: string; avatarUrl?: string; userId?: number; jwt?: string } = {},
  ) {
    this.name = fields.name;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.userId = fields.userId;
    this.jwt = fields.jwt;
  }
}
