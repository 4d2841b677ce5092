import { GetAnnouncementsToken, GetHomeCoursesToken } from '@app/di/courses_tokens';
import { GetTotalUnseenNotificationsToken } from '@app/di/orvan_tokens';
import { serviceLocator } from '@app/di/service_locator';
import { loadEveryPageServices } from '@app/presentation/widgets/lazy/lazy_page';
import { loadHomeFirstData, type HomeFirstData } from './home_first_data';

/**
 * The home page's first load as soon as the page is resolved: the count asks at once, the courses
 * and the notice once their services' code is in, while the views' code still loads.
 */
export function startHomeFirstLoad(): Promise<HomeFirstData> {
  const services = loadEveryPageServices();
  return loadHomeFirstData({
    getTotalUnseenNotifications: serviceLocator.get(GetTotalUnseenNotificationsToken),
    getHomeCourses: {
      call: async (options) => {
        await services;
        return serviceLocator.get(GetHomeCoursesToken).call(options);
      },
    },
    getAnnouncements: {
      call: async () => {
        await services;
        return serviceLocator.get(GetAnnouncementsToken).call();
      },
    },
  });
}
