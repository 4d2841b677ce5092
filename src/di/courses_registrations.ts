/*
 * Ties the course and announcement tokens to the builders of the deferred chunk. Each entry lists
 * the tokens it depends on, and its callback receives them in the same order, then passes them on
 * to the matching builder. The chunk is read inside the callbacks, so importing this module is
 * harmless before it loads, but resolving a token too early throws
 * `DeferredBuildersNotLoadedError`.
 */
import {
  AnnouncementDataSourceToken,
  AnnouncementRepositoryToken,
  CoursesDataSourceToken,
  CoursesRepositoryToken,
  GetAnnouncementsToken,
  GetCourseToken,
  GetHomeCoursesToken,
  UpdateCourseProgressToken,
} from './courses_tokens';
import { GraphQLClientToken } from './data_clients_tokens';
import { deferredBuilders } from './deferred_builders_chunk';
import { SubscribeToCourseTopicToken } from './messaging_tokens';
import { factory, lazySingleton, prod } from './registration';
import { PersistentValuesRepositoryToken } from './storage_tokens';
import { ProgressSaverToken } from './progress_saves_tokens';

// Only the home and course pages ask for these: their code loads with those pages.
const courses = () => deferredBuilders().courses;

export const coursesDataSource = lazySingleton(CoursesDataSourceToken, [GraphQLClientToken], (client) =>
  courses().dataSource(client),
);
/**
 * The saver becomes the repository's `pending` argument, typed there as `PendingProgress`, so the
 * two types must stay compatible.
 */
export const coursesRepository = lazySingleton(
  CoursesRepositoryToken,
  [CoursesDataSourceToken, ProgressSaverToken],
  (dataSource, saver) => courses().repository(dataSource, saver),
);
export const getCourse = factory(GetCourseToken, [CoursesRepositoryToken], (repository) =>
  courses().getCourse(repository),
);
export const updateCourseProgress = factory(
  UpdateCourseProgressToken,
  [CoursesRepositoryToken, SubscribeToCourseTopicToken],
  (repository, subscribe) => courses().updateCourseProgress(repository, subscribe),
);
export const getHomeCourses = factory(GetHomeCoursesToken, [CoursesRepositoryToken], (repository) =>
  courses().getHomeCourses(repository),
);
/**
 * A factory, where the course data source is a lazy singleton: state kept in one announcement data
 * source should not be expected in the next.
 */
export const announcementDataSource = factory(AnnouncementDataSourceToken, [GraphQLClientToken], (client) =>
  courses().announcementDataSource(client),
);
export const announcementRepository = factory(
  AnnouncementRepositoryToken,
  [AnnouncementDataSourceToken],
  (dataSource) => courses().announcementRepository(dataSource),
);
export const getAnnouncements = factory(
  GetAnnouncementsToken,
  [AnnouncementRepositoryToken, PersistentValuesRepositoryToken],
  (repository, values) => courses().getAnnouncements(repository, values),
  prod,
);
