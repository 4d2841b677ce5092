import { GetAnnouncementsToken, GetHomeCoursesToken } from '@app/di/courses_tokens';
import { GetTotalUnseenNotificationsToken } from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { loadEveryPageServices } from '@app/presentation/widgets/lazy/lazy_page';
import { loadHomeFirstData, type HomeFirstData } from './home_first_data';

/**
 * The home page's first load as soon as the page is resolved: the count asks at once, the courses
 * and the notice once their services' code is in. That code is asked for only when the courses
 * are (the views' load usually brings it first): its many files would hold back the count's few.
 */
export function startHomeFirstLoad(): Promise<HomeFirstData> {
  let loading: Promise<void> | undefined;
  const services = () => (loading ??= loadEveryPageServices());
  return loadHomeFirstData({
    getTotalUnseenNotifications: serviceLocator.get(GetTotalUnseenNotificationsToken),
    getHomeCourses: {
      call: async (options) => {
        await services();
        return serviceLocator.get(GetHomeCoursesToken).call(options);
      },
    },
    getAnnouncements: {
      call: async () => {
        await services();
        return serviceLocator.get(GetAnnouncementsToken).call();
      },
    },
  });
}
