// The course operations, loaded together with the first course request.
export {
  GET_ANNOUNCEMENTS_QUERY_DOCUMENT,
  GetAnnouncements$Query,
  GetAnnouncementsArguments,
  GetAnnouncementsQuery,
} from '@app/infra/clients/graphql/sonvia/get_announcements';
export {
  GET_COURSE_QUERY_DOCUMENT,
  GetCourse$Query,
  GetCourseArguments,
  GetCourseQuery,
} from '@app/infra/clients/graphql/sonvia/get_course';
export {
  GET_COURSE_PROGRESS_QUERY_DOCUMENT,
  GetCourseProgress$Query,
  GetCourseProgressArguments,
  GetCourseProgressQuery,
} from '@app/infra/clients/graphql/sonvia/get_course_progress';
export {
  GET_HOME_COURSES_QUERY_DOCUMENT,
  GetHomeCourses$Query,
} from '@app/infra/clients/graphql/sonvia/get_home_courses';
export { toCourse, toHomeCoursesPage } from './course_conversions';
export { fillCourseWithProgress } from './fill_progress';
export { toAnnouncements } from '@app/data/announcements/announcement_conversions';
