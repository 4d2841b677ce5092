/** One picture in three sizes; the image repository picks one by the pixel ratio. */
export class SizedImage {
  constructor(
    readonly lg?: string,
    readonly md?: string,
    readonly sm?: string,
  ) {}

  static readonly empty = new SizedImage();
}

export class Teacher {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly image: SizedImage,
  ) {}
}
