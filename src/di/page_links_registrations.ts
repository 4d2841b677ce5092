import { deferredBuilders } from './deferred_builders_chunk';
import {
  CommentsPageLinksToken,
  CoursePageLinksToken,
  ExercisePageLinksToken,
  HomePageLinksToken,
  SectionPageLinksToken,
} from './page_links_tokens';
import { lazySingleton } from './registration';

// One implementation for every page's links: each page asks for its own port only. Only the
// pages' routes ask, so the entries it names load with the deferred builders, not at start-up.
const links = () => deferredBuilders().pageLinks;

export const homePageLinks = lazySingleton(HomePageLinksToken, [], links);
export const coursePageLinks = lazySingleton(CoursePageLinksToken, [], links);
export const sectionPageLinks = lazySingleton(SectionPageLinksToken, [], links);
export const exercisePageLinks = lazySingleton(ExercisePageLinksToken, [], links);
export const commentsPageLinks = lazySingleton(CommentsPageLinksToken, [], links);
