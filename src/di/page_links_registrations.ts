import { AppPageLinks } from '@app/presentation/pages/app_page_links';
import {
  CommentsPageLinksToken,
  CoursePageLinksToken,
  ExercisePageLinksToken,
  HomePageLinksToken,
  SectionPageLinksToken,
} from './page_links_tokens';
import { singleton } from './registration';

// One implementation for every page's links: each page asks for its own port only.
const links = new AppPageLinks();

export const homePageLinks = singleton(HomePageLinksToken, [], () => links);
export const coursePageLinks = singleton(CoursePageLinksToken, [], () => links);
export const sectionPageLinks = singleton(SectionPageLinksToken, [], () => links);
export const exercisePageLinks = singleton(ExercisePageLinksToken, [], () => links);
export const commentsPageLinks = singleton(CommentsPageLinksToken, [], () => links);
