/** The home notice. `id` is a global id: Base64 of a type name, ":" and a decimal number. */
export class Announcement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly url: string | undefined,
    readonly buttonLabel: string | undefined,
    /** An icon URL; may be empty. */
    readonly icon: string,
  ) {}
}

export enum AnnouncementPage {
  home = 'home',
}
