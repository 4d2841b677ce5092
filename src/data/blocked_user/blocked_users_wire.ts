import { CommentUser } from '@app/domain/comments/comment_user';
import { decodeId, getAvatarUrl } from '@app/data/comments/comments_wire';
import {
  decodeArray,
  decodeMap,
  decodeText,
  isAbsent,
  readKey,
  type JsonMap,
} from '@app/infra/clients/graphql/wire_json';

/** A blocked user in the list answer; not the comments' author record, though it reads alike. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonMap): User {
    const avatar = readKey(json, 'avatar');
    return new User(
      decodeId(readKey(json, 'id')),
      decodeText(readKey(json, 'name')),
      isAbsent(avatar) ? undefined : decodeText(avatar),
    );
  }

  toCore(): CommentUser {
    return new CommentUser(this.id, this.name, getAvatarUrl(this.avatar));
  }
}

export function decodeBlockedUser(value: unknown): User {
  return User.fromJson(decodeMap(value));
}

/** The list answer's text as the blocked users, in server order, in a list that cannot change. */
export function readBlockedUsers(body: string): readonly CommentUser[] {
  return Object.freeze(decodeArray(JSON.parse(body)).map((element) => decodeBlockedUser(element).toCore()));
}
