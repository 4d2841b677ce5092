import type { GetAnnouncements } from '@app/domain/announcements/get_announcements';
import type { GetHomeCourses } from '@app/domain/courses/get_home_courses';
import type { GetTotalUnseenNotifications } from '@app/domain/orvan_notifications/get_total_unseen_notifications';

export interface HomeFirstDataSources {
  readonly getTotalUnseenNotifications: Pick<GetTotalUnseenNotifications, 'call'>;
  readonly getHomeCourses: Pick<GetHomeCourses, 'call'>;
  readonly getAnnouncements: Pick<GetAnnouncements, 'call'>;
}

/** What the home page's load asks for, answered. */
export interface HomeFirstData {
  readonly unseen: Awaited<ReturnType<GetTotalUnseenNotifications['call']>>;
  readonly courses: Awaited<ReturnType<GetHomeCourses['call']>>;
  readonly announcement: Awaited<ReturnType<GetAnnouncements['call']>>;
}

/**
 * The home page's load: the unseen-notifications count, the first page of courses, then the
 * notice, one request after the other, the notice and the count asked even when the courses fail.
 */
export async function loadHomeFirstData(sources: HomeFirstDataSources): Promise<HomeFirstData> {
  const unseen = await sources.getTotalUnseenNotifications.call();
  const courses = await sources.getHomeCourses.call({});
  const announcement = await sources.getAnnouncements.call();
  return { unseen, courses, announcement };
}
