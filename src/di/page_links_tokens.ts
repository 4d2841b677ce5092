/*
 * Typed keys for the page links, one for each page's port. The page links' registrations bind all
 * five to the same builder, yet each token keeps its own lazy entry in the locator. The separate
 * types limit a page to the links its own port declares, even when one object stands behind
 * several tokens.
 */
import type { CommentsPageLinks } from '@app/presentation/pages/comments_page/comments_page_links';
import type { CoursePageLinks } from '@app/presentation/pages/course/course_page_links';
import type { ExercisePageLinks } from '@app/presentation/pages/exercise/exercise_page_links';
import type { HomePageLinks } from '@app/presentation/pages/home/home_page_links';
import type { SectionPageLinks } from '@app/presentation/pages/section/section_page_links';
import { token } from './service_locator';

export const HomePageLinksToken = token<HomePageLinks>('HomePageLinks');
export const CoursePageLinksToken = token<CoursePageLinks>('CoursePageLinks');
export const SectionPageLinksToken = token<SectionPageLinks>('SectionPageLinks');
export const ExercisePageLinksToken = token<ExercisePageLinks>('ExercisePageLinks');
export const CommentsPageLinksToken = token<CommentsPageLinks>('CommentsPageLinks');
