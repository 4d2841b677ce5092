import { wholeLink } from '../../demo_hosts';
import { fixtureNotices } from '../../fixtures/graphql_fixtures';
import type { GraphqlContext } from '../graphql_context';

/** The notices of the home, courses and landing pages (public, no user needed). */
export const homeResolvers = {
  currentNotices: ({ page: noticePage }: { page: string }, context: GraphqlContext) =>
    fixtureNotices
      .filter((notice) => notice.page === noticePage)
      .map((notice) => ({
        ...notice,
        url: notice.url === null ? null : wholeLink(notice.url, context.hosts),
      })),
};
