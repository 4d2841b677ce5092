/** One picture offered in a large, a medium and a small size; any of them may be missing. */
export class SizedImage {
  static readonly empty = new SizedImage(undefined, undefined, undefined);

  constructor(
    readonly lg: string | undefined,
    readonly md: string | undefined,
    readonly sm: string | undefined,
  ) {}
}
