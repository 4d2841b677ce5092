/** The renditions of an HLS stream by resolution, highest first; the quality list keeps this order. */
export class VideoQuality {
  static readonly quality4320p = new VideoQuality('quality4320p', '7680x4320', '4320p');
  static readonly quality2160p = new VideoQuality('quality2160p', '3840x2160', '2160p');
  static readonly quality1080p = new VideoQuality('quality1080p', '1920x1080', '1080p');
  static readonly quality720p = new VideoQuality('quality720p', '1280x720', '720p');
  static readonly quality480p = new VideoQuality('quality480p', '854x480', '480p');
  static readonly quality360p = new VideoQuality('quality360p', '640x360', '360p');
  static readonly quality240p = new VideoQuality('quality240p', '320x240', '240p');
  static readonly quality144p = new VideoQuality('quality144p', '192x144', '144p');
  static readonly qualityAutomatic = new VideoQuality('qualityAutomatic', undefined, 'Automatic');

  static readonly values: readonly VideoQuality[] = [
    VideoQuality.quality4320p,
    VideoQuality.quality2160p,
    VideoQuality.quality1080p,
    VideoQuality.quality720p,
    VideoQuality.quality480p,
    VideoQuality.quality360p,
    VideoQuality.quality240p,
    VideoQuality.quality144p,
    VideoQuality.qualityAutomatic,
  ];

  private constructor(
    readonly name: string,
    private readonly resolution: string | undefined,
    /** The label the quality sheet gives each row as its value and the quality event carries. */
    readonly englishLabel: string,
  ) {}

  /** Its place in the quality list: the highest resolution first, automatic last. */
  get index(): number {
    return VideoQuality.values.indexOf(this);
  }

  /** The member of exactly that resolution text ("854x480", not any 480-line size); else automatic. */
  static getQualityFromString(resolution: string | undefined): VideoQuality {
    if (resolution === undefined) return VideoQuality.qualityAutomatic;
    return (
      VideoQuality.values.find((quality) => quality.resolution === resolution) ??
      VideoQuality.qualityAutomatic
    );
  }

  /** The name a row shows: the label, or the localised automatic name. */
  getQualityNameValue(localizations: { readonly qualityAutomatic: string }): string {
    return this === VideoQuality.qualityAutomatic ? localizations.qualityAutomatic : this.englishLabel;
  }

  toString(): string {
    return `VideoQuality.${this.name}`;
  }
}

/**
 * One rendition of a video: its quality and the playlist that plays it. Entries have no value
 * equality: two are the same only when they are the same object.
 */
export class VideoM3U8pass {
  constructor(
    readonly quality: VideoQuality,
    readonly url: string | undefined,
  ) {}

  /** Stands for "no quality chosen yet" and for the quality when there is no current video. */
  static readonly automaticWithoutUrl = new VideoM3U8pass(VideoQuality.qualityAutomatic, undefined);
}
