/*
 * Fetches the notices and turns the raw result into a request result of domain announcements. The
 * data source answers first; the parser then takes the wire class and the conversion from the same
 * operations chunk, decodes the JSON and maps it. An answer without a notice list comes through as
 * undefined data.
 */
import type { Announcement } from '@app/domain/announcements/announcement';
import { AnnouncementPage } from '@app/domain/announcements/announcement';
import type { AnnouncementRepository } from '@app/domain/announcements/announcement_repository';
import type { RequestResult } from '@app/domain/shared/request_result';
import { coursesOperations, type CoursesOperations } from '@app/data/courses/courses_data_source';
import { parseWithOperations } from '@app/infra/clients/graphql/lazy_operations';
import type { LazyChunk } from '@app/infra/lazy_chunk';
import type { AnnouncementDataSource } from './announcement_data_source';

export class AnnouncementRepositoryImpl implements AnnouncementRepository {
  constructor(
    private readonly dataSource: AnnouncementDataSource,
    private readonly operations: LazyChunk<CoursesOperations> = coursesOperations,
  ) {}

  /** Only the home page has notices in the app. */
  async getAnnouncements(
    _page: AnnouncementPage = AnnouncementPage.home,
  ): Promise<RequestResult<Announcement[] | undefined>> {
    // The page argument is accepted for the interface but not read: whatever the caller passes,
    // the query asks for the home notices.
    return parseWithOperations(
      this.operations,
      await this.dataSource.getAnnouncements('home'),
      ({ GetAnnouncements$Query, toAnnouncements }) =>
        (data) =>
          toAnnouncements(GetAnnouncements$Query.fromJson(data)),
    );
  }
}
