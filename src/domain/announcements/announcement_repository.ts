/*
 * Describes how the notices of one page are fetched; even a successful result may carry undefined
 * instead of a list.
 */
import type { RequestResult } from '@app/domain/shared/request_result';
import type { Announcement, AnnouncementPage } from './announcement';

export interface AnnouncementRepository {
  getAnnouncements(page: AnnouncementPage): Promise<RequestResult<Announcement[] | undefined>>;
}
