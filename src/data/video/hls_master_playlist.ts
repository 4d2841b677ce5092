import { VideoM3U8pass, VideoQuality } from '@app/domain/video/video_quality';
import { resolveUriReference } from '@app/extensions/uri_reference_resolution';

const streamInfTag = /^#EXT-X-STREAM-INF:(.*)$/i;
// One "NAME=value" of an attribute list; a quoted value may hold commas.
const attributePattern = /\s*([A-Za-z0-9-]+)=("[^"]*"|[^,]*)\s*(?:,|$)/y;
const resolutionValue = /^(\d+x\d+)/i;

/** The attributes of one tag line by upper-cased name; reading stops at the first malformed one. */
function readAttributes(list: string): Map<string, string> {
  const attributes = new Map<string, string>();
  attributePattern.lastIndex = 0;
  while (attributePattern.lastIndex < list.length) {
    const match = attributePattern.exec(list);
    if (!match) break;
    attributes.set((match[1] ?? '').toUpperCase(), match[2] ?? '');
    if (match[0] === '') break;
  }
  return attributes;
}

/**
 * The URI line of a variant: the next line that is neither blank nor a comment. A tag first
 * means the variant has none.
 */
function uriLineAfter(lines: readonly string[], index: number): string | undefined {
  for (let next = index + 1; next < lines.length; next++) {
    const line = (lines[next] ?? '').trim();
    if (line === '' || (line.startsWith('#') && !/^#EXT/i.test(line))) continue;
    return line.startsWith('#') ? undefined : line;
  }
  return undefined;
}

/**
 * The qualities a master playlist offers: one entry per variant stream, classed by its
 * RESOLUTION wherever the attribute stands on the line, its URI read against the master's URL as
 * RFC 3986 says (query included), then the automatic entry that plays the master itself; the
 * highest resolution first, automatic entries last, playlist order among equals.
 */
export function buildQualityList(playlist: string, masterUrl: string): VideoM3U8pass[] {
  const entries: VideoM3U8pass[] = [];
  const lines = playlist.split(/\r\n|\r|\n/);
  lines.forEach((line, index) => {
    const tag = streamInfTag.exec(line.trim());
    if (!tag) return;
    const uri = uriLineAfter(lines, index);
    // A variant without its URI line plays nothing; the rest of the list still stands.
    if (uri === undefined) return;
    const resolution = resolutionValue.exec(readAttributes(tag[1] ?? '').get('RESOLUTION') ?? '')?.[1];
    entries.push(
      new VideoM3U8pass(VideoQuality.getQualityFromString(resolution), resolveUriReference(masterUrl, uri)),
    );
  });
  entries.push(new VideoM3U8pass(VideoQuality.qualityAutomatic, masterUrl));
  // Array sort is stable: entries of one quality keep the playlist's order.
  return entries.sort((a, b) => a.quality.index - b.quality.index);
}
