/*
 * Builds the concrete page entry for each request that navigation makes through the PageEntries
 * interface. Nothing is kept between calls, so each call gives a new entry with its own key. The
 * page classes are imported here, which lets navigation do without them.
 */
import type { NavigationEntry, TransitionType } from '@app/presentation/navigation/navigation_entry';
import type { PageEntries, RepliesLink } from '@app/presentation/navigation/page_entries';
import type { RouteInformation } from '@app/presentation/navigation/route_information';
import { CoursePageEntry } from './course/course_page_entry';
import { FirstPageEntry } from './first_page/first_page_entry';
import { HomePageEntry } from './home/home_page_entry';
import { OnboardingPageEntry } from './onboarding/onboarding_page_entry';
import { RepliesPageEntry } from './replies_page/replies_page_entry';
import { UpdatePageEntry } from './update_page/update_page_entry';

/** The app's pages behind the entries that navigation asks for. */
export class AppPageEntries implements PageEntries {
  first(transition: TransitionType, routeInformation?: RouteInformation): NavigationEntry {
    // ResetNavigation passes no route, so the first page then gets undefined.
    return new FirstPageEntry(transition, routeInformation);
  }

  home(): NavigationEntry {
    return new HomePageEntry();
  }

  onboarding(path: string): NavigationEntry {
    return new OnboardingPageEntry(path);
  }

  update(): NavigationEntry {
    return new UpdatePageEntry();
  }

  /**
   * The slug is not checked here: a link to a course that does not exist still gets an entry.
   */
  course(slug: string): NavigationEntry {
    return new CoursePageEntry(slug);
  }

  replies(link: RepliesLink): NavigationEntry {
    return new RepliesPageEntry(link);
  }
}
