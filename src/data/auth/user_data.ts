import { User } from '@app/domain/user/user';

/**
 * Why the sign-on component's user data could not be read. Messages name the key and the
 * expected type only, never a value: the data is personal.
 */
export class UserDataFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserDataFormatError';
  }
}

type Kind = 'integer' | 'text' | 'boolean';

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/** The value under the first key that holds one (absent and null both count as none). */
function read(json: Record<string, unknown>, keys: readonly string[], kind: Kind): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!isKind(value, kind))
      throw new UserDataFormatError(`"${key}" is not ${kind === 'integer' ? 'an' : 'a'} ${kind}`);
    return value;
  }
  return undefined;
}

/** Every key the component may send; unkept keys are still checked for their type. */
const fields = {
  userId: [['userID'], 'integer'],
  name: [['name'], 'text'],
  birthdate: [['birthdate', 'birth'], 'text'],
  avatarUrl: [['avatarUrl', 'avatarURL'], 'text'],
  coverUrl: [['coverURL'], 'text'],
  coverPosition: [['coverPosition'], 'integer'],
  cityId: [['cityID'], 'integer'],
  cityName: [['cityName'], 'text'],
  countryId: [['countryID'], 'integer'],
  countryName: [['countryName'], 'text'],
  id: [['id'], 'text'],
  stateId: [['stateID'], 'integer'],
  stateInitials: [['stateInitials'], 'text'],
  email: [['email'], 'text'],
  gender: [['gender'], 'text'],
  passwordDefined: [['passwordDefined'], 'boolean'],
  verified: [['verified'], 'boolean'],
  pendingEmail: [['pendingEmail'], 'text'],
} as const satisfies Record<string, readonly [readonly string[], Kind]>;

/** The reading of the sign-on component's user-data JSON text. */
export class UserData {
  private constructor(
    readonly userId: number | undefined,
    readonly name: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly email: string | undefined,
    readonly cityName: string | undefined,
    readonly countryName: string | undefined,
  ) {}

  /** Fails with `UserDataFormatError` for text that is not JSON, not an object, or has a key of the wrong type. */
  static fromJsonText(text: string): UserData {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The parser's message quotes the text.
      throw new UserDataFormatError('the user data is not valid JSON');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UserDataFormatError('the user data is not a JSON object');
    }
    const object = json as Record<string, unknown>;
    const values: Partial<Record<keyof typeof fields, unknown>> = {};
    for (const [field, [keys, kind]] of Object.entries(fields)) {
      values[field as keyof typeof fields] = read(object, keys, kind);
    }
    return new UserData(
      values.userId as number | undefined,
      values.name as string | undefined,
      values.avatarUrl as string | undefined,
      values.email as string | undefined,
      values.cityName as string | undefined,
      values.countryName as string | undefined,
    );
  }

  toUser(jwt: string | undefined): User {
    return new User({
      name: this.name,
      email: this.email,
      avatarUrl: this.avatarUrl,
      userId: this.userId,
      jwt,
    });
  }
}
