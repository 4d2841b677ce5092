import { parseSafeInteger } from '@app/extensions/id_decoder';
import { pathSegments, type SonviaUri } from '@app/extensions/uri_extensions';
import { reportNonFatal } from '@app/domain/logger/logger';
import type { NavigationEntry } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries } from '@app/presentation/navigation/page_entries';

export class InvalidCommentLinkError extends Error {
  constructor(segment: string | undefined) {
    super(segment === undefined ? 'A comment link has no comment id' : `Invalid comment id: ${segment}`);
    this.name = 'InvalidCommentLinkError';
  }
}

/** The deep-link grammar: which pages a link's path opens above the home page. */
export class ParseUriToNavigationEntries {
  constructor(private readonly entries: PageEntries) {}

  call(uri: SonviaUri): NavigationEntry[] | undefined {
    let segments = pathSegments(uri).map((segment) => segment.toLowerCase());
    if (segments.length === 0) return undefined;
    if (segments[0] === 'sonvia') segments = segments.slice(1);
    segments = segments.filter((segment) => segment !== '');
    const result: NavigationEntry[] = [this.entries.home()];
    const [first, second] = segments;
    if (first === undefined) return result;
    if (first === 'comments') {
      // Only a plain decimal id that no comment shares: "12abc", "1e3", "-5" or one past the
      // safe integers (which would read as a neighbour's id) is no comment.
      const commentId = second === undefined || second.startsWith('-') ? undefined : parseSafeInteger(second);
      if (commentId === undefined) {
        reportNonFatal(new InvalidCommentLinkError(second));
        return undefined;
      }
      result.push(this.entries.replies({ commentId, focusReply: false }));
      return result;
    }
    result.push(this.entries.course(first));
    return result;
  }
}
