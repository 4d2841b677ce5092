import { fixtureNotices } from '../../fixtures/graphql_fixtures';

/** The notices of the home, courses and landing pages (public, no user needed). */
export const homeResolvers = {
  currentNotices: ({ page: noticePage }: { page: string }) =>
    fixtureNotices.filter((notice) => notice.page === noticePage),
};
