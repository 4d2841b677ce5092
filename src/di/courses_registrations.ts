import { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import { GetCourse } from '@app/domain/courses/get_course';
import { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import { UpdateCourseProgress } from '@app/domain/courses/update_course_progress';
import { AnnouncementModule, CoursesModule } from './courses_module';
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
import { SubscribeToCourseTopicToken } from './messaging_tokens';
import { factory, prod, singleton } from './registration';
import { PersistentValuesRepositoryToken } from './storage_tokens';

const coursesModule = new CoursesModule();
const announcementModule = new AnnouncementModule();

export const coursesDataSource = singleton(CoursesDataSourceToken, [GraphQLClientToken], (client) =>
  coursesModule.getCoursesDataSource(client),
);
export const coursesRepository = singleton(CoursesRepositoryToken, [CoursesDataSourceToken], (dataSource) =>
  coursesModule.getCoursesRepository(dataSource),
);
export const getCourse = factory(
  GetCourseToken,
  [CoursesRepositoryToken],
  (repository) => new GetCourse(repository),
);
export const updateCourseProgress = factory(
  UpdateCourseProgressToken,
  [CoursesRepositoryToken, SubscribeToCourseTopicToken],
  (repository, subscribe) => new UpdateCourseProgress(repository, subscribe),
);
export const getHomeCourses = factory(
  GetHomeCoursesToken,
  [CoursesRepositoryToken],
  (repository) => new GetHomeCourses(repository),
);
export const announcementDataSource = factory(AnnouncementDataSourceToken, [GraphQLClientToken], (client) =>
  announcementModule.getAnnouncementDataSource(client),
);
export const announcementRepository = factory(
  AnnouncementRepositoryToken,
  [AnnouncementDataSourceToken],
  (dataSource) => announcementModule.getAnnouncementRepository(dataSource),
);
export const getAnnouncements = factory(
  GetAnnouncementsToken,
  [AnnouncementRepositoryToken, PersistentValuesRepositoryToken],
  (repository, values) => new GetAnnouncements(repository, values),
  prod,
);
