/** The playback speeds the student may choose, in the order the speed sheet lists them. */
export class VideoSpeed {
  static readonly speed025x = new VideoSpeed('speed025x', 0.25, '0.25x');
  static readonly speed050x = new VideoSpeed('speed050x', 0.5, '0.5x');
  static readonly speed075x = new VideoSpeed('speed075x', 0.75, '0.75x');
  static readonly speed1x = new VideoSpeed('speed1x', 1.0, undefined);
  static readonly speed125x = new VideoSpeed('speed125x', 1.25, '1.25x');
  static readonly speed150x = new VideoSpeed('speed150x', 1.5, '1.5x');
  static readonly speed2x = new VideoSpeed('speed2x', 2.0, '2x');

  static readonly values: readonly VideoSpeed[] = [
    VideoSpeed.speed025x,
    VideoSpeed.speed050x,
    VideoSpeed.speed075x,
    VideoSpeed.speed1x,
    VideoSpeed.speed125x,
    VideoSpeed.speed150x,
    VideoSpeed.speed2x,
  ];

  private constructor(
    readonly name: string,
    /** The playback factor. */
    readonly speed: number,
    private readonly shownAs: string | undefined,
  ) {}

  /** The normal speed takes its name from the localisations; the others read as their factor. */
  getLocalizedName(localizations: { readonly speedNormal: string }): string {
    return this.shownAs ?? localizations.speedNormal;
  }

  /** The speed of a playback factor, matched exactly; any other factor is the normal speed. */
  static fromFactor(factor: number): VideoSpeed {
    return VideoSpeed.values.find((value) => value.speed === factor) ?? VideoSpeed.speed1x;
  }

  toString(): string {
    return `VideoSpeed.${this.name}`;
  }
}
