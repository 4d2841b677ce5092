/*
 * Declares the typed tokens for the course and announcement objects that courses_registrations.ts
 * builds. The type argument lets a builder's parameters take their types from the token list, so
 * they need no annotations there. The strings are plain type names and the imports from the data
 * and domain code are types only, which leaves the service locator as the one runtime dependency.
 */
import type { AnnouncementDataSource } from '@app/data/announcements/announcement_data_source';
import type { CoursesDataSource } from '@app/data/courses/courses_data_source';
import type { AnnouncementRepository } from '@app/domain/announcements/announcement_repository';
import type { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import type { CoursesRepository } from '@app/domain/courses/courses_repository';
import type { GetCourse } from '@app/domain/courses/get_course';
import type { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import type { UpdateCourseProgress } from '@app/domain/courses/update_course_progress';
import { token } from './service_locator';

export const CoursesDataSourceToken = token<CoursesDataSource>('CoursesDataSource');
export const CoursesRepositoryToken = token<CoursesRepository>('CoursesRepository');
export const GetCourseToken = token<GetCourse>('GetCourse');
export const UpdateCourseProgressToken = token<UpdateCourseProgress>('UpdateCourseProgress');
export const GetHomeCoursesToken = token<GetHomeCourses>('GetHomeCourses');
export const AnnouncementDataSourceToken = token<AnnouncementDataSource>('AnnouncementDataSource');
export const AnnouncementRepositoryToken = token<AnnouncementRepository>('AnnouncementRepository');
export const GetAnnouncementsToken = token<GetAnnouncements>('GetAnnouncements');
