/** The author of a comment, and a blocked user in the privacy settings. */
export class CommentUser {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Absent when the author has no picture. */
    readonly avatarUrl?: string,
  ) {}
}
